export { default as RichText } from './RichText.vue'
export { sanitizeHtml, sanitizeOnce, isSafeHtml, type SafeHtml } from './sanitize'
export { escape2Html } from './escape2Html'
