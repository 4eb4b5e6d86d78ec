/**
 * Undoes the entity escapes of rich text that the backend stores escaped, in one pass, so
 * "&amp;lt;" becomes "&lt;" and is not decoded twice. The result still goes through RichText.
 */
const ENTITIES: Record<string, string> = {
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  nbsp: ' ',
  '#39': "'",
}

export function escape2Html(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(/&(lt|gt|amp|quot|nbsp|#39);/gi, (_, name: string) => ENTITIES[name.toLowerCase()])
}
