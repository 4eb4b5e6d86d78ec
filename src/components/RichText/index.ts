export { default as RichText } from './RichText.vue'
export { sanitizeHtml } from './sanitize'
export { escape2Html } from './escape2Html'
