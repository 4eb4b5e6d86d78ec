/**
 * Bank browsing: the hub's rules (hub.ts), the question-bank tab's chapter tree
 * (chapterTree.ts), the category router (categories.ts) and the empty list view.
 */
export * from './hub'
export * from './chapterTree'
export * from './categories'
export { default as BankEmpty } from './components/BankEmpty.vue'
