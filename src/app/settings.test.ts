/*
 * Checks that `hostUrl` puts `host` before stored paths, adding a missing slash, keeps full
 * addresses and answers '' for empty or non-text values.
 */
import { describe, expect, it } from 'vitest'
import { host, hostUrl } from './settings'

describe('hostUrl', () => {
  it.each([
    ['/public/images/a.png', `${host}/public/images/a.png`],
    ['public/a.png', `${host}/public/a.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', ''],
    [null, ''],
    [42, ''],
    [{ url: '/a.png' }, ''],
  ])('%j → %j', (path, url) => {
    expect(hostUrl(path)).toBe(url)
  })
})
