/*
 * Table test of the pure function that picks a banner's address: each row holds a kind, an id, a
 * link and the expected address, with null for a banner that opens nothing.
 */
import { describe, expect, it } from 'vitest'
import { bannerAddress } from './bannerLink'

describe('the banner router', () => {
  it.each([
    ['course', 12, '', '/pages/course/detail?cid=12'],
    ['course', '', 'x', null],
    ['package', 7, '', '/pages/course/package_detail?id=7'],
    ['package', undefined, '', null],
    ['allcourse', '', 'list', '/pages/course/course_list'],
    ['allcourse', 3, '', null],
    ['allpackage', '', 'list', '/pages/course/package_list'],
    ['allpackage', '', '', null],
    ['vip', '', '', '/pages/user/vip/index'],
    ['article', 3, 'x', null],
    [undefined, 3, 'x', null],
  ])('a %s banner with id %j and link %j opens %s', (type, id, link, url) => {
    // A numeric id ends as query text: 12 gives cid=12.
    expect(bannerAddress(type, id, link)).toBe(url)
  })
})
