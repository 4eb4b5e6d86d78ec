/**
 * Debug log lines, console only. Values under secret names (passwords, SMS codes, tokens,
 * session keys, payment signatures) are replaced by their name, never printed.
 */
const SECRET = /pass|pwd|code|token|session|sign|secret|openid/i

const MAX_DEPTH = 3

export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  // deeper records are not looked through, so they are not printed either
  if (depth > MAX_DEPTH) return Array.isArray(value) ? '[…]' : '{…}'
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = SECRET.test(k) ? `<${k}>` : redact(v, depth + 1)
  return out
}

export function debugLog(where: string, ...values: unknown[]): void {
  if (import.meta.env?.MODE === 'test') return
  console.debug(`[${where}]`, ...values.map((v) => redact(v)))
}
