/**
 * The package address of an update offer. Only an https address is offered; anything else
 * (plain http, another scheme, not a text) is dropped, because the dialog would hand it to
 * the browser to download and install.
 */
export function offeredPackageUrl(data: unknown): string | null {
  if (typeof data !== 'string') return null
  try {
    return new URL(data).protocol === 'https:' ? data : null
  } catch {
    return null
  }
}
