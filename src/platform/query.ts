/**
 * Page addresses: "/pages/x/y?a=1&b". Values are kept exactly as they stand in the address;
 * a page decodes what it means to decode, once, with `decodeQueryValue`.
 */
export type Query = Record<string, string>

export interface ParsedAddress {
  route: string
  query: Query
  queryText: string
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq < 0) query[part] = ''
    else query[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return query
}

function normalise(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (!s || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}

/** Splits an address into route and query; a relative route is taken from the `from` route's folder. */
export function parseAddress(url: string, from = ''): ParsedAddress {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const queryText = q < 0 ? '' : url.slice(q + 1)
  let route: string
  if (path.startsWith('/')) route = normalise(path.split('/'))
  else {
    const base = from.split('/').slice(0, -1)
    route = normalise([...base, ...path.split('/')])
  }
  return { route, query: parseQuery(queryText), queryText }
}

/** Decodes a query value once; text that is no valid escape (say "100%通关") comes back as it was. */
export function decodeQueryValue(value: string | undefined | null): string {
  if (value === undefined || value === null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * Joins a route and values into an address: values as they stand, a value the page does not
 * hold (undefined or null) as the bare key.
 */
export function buildAddress(route: string, values: Record<string, unknown> = {}): string {
  const parts = Object.entries(values).map(([k, v]) => (v === undefined || v === null ? `${k}=` : `${k}=${String(v)}`))
  const path = route.startsWith('/') ? route : '/' + route
  return parts.length ? `${path}?${parts.join('&')}` : path
}
