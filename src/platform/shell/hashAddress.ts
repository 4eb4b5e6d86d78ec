/** The page address in the address bar's hash ("#/pages/x?y" → "/pages/x?y"); '' for none. */
export function addressOfHash(hash: string): string {
  const text = hash.startsWith('#') ? hash.slice(1) : hash
  return text.startsWith('/') ? text : text ? '/' + text : ''
}
