/**
 * Late answers: where a newer request makes an older one's answer meaningless (a tab chosen
 * again, a price re-quoted), take a token before each request and apply the answer only while
 * its token is still the latest.
 *
 *   const quotes = latestOnly()
 *   const token = quotes.next()
 *   getData(..., (res) => { if (quotes.isLatest(token)) apply(res) })
 */
export interface LatestOnly {
  /** a token for the request about to be sent; every earlier token goes stale */
  next(): number
  /** true while no request was asked for after the one holding `token` */
  isLatest(token: number): boolean
  /** makes every token stale, say when the page that asked has gone */
  drop(): void
}

export function latestOnly(): LatestOnly {
  let latest = 0
  return {
    next: () => ++latest,
    isLatest: (token) => token === latest,
    drop: () => void ++latest,
  }
}
