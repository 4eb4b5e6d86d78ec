/*
 * Feeds hand-written layouts to the full decoder and to the short reader of the first banner, and
 * compares what comes out. The decoder is checked in its normal form, with malformed input and
 * with the alternate option. The last case gives one layout to both, since they must agree on the
 * picture.
 */
import { describe, expect, it } from 'vitest'
import { hostUrl } from '@/app'
import { decodeHomeLayout, firstBannerPicture } from './homeLayout'

/**
 * Pictures are numbered from 1, so `/b2.png` is the second item; `type` belongs to the item and is
 * no block type code.
 */
const banners = (n: number, type = 'course') =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, link: '', type, img: `/b${i + 1}.png` }))

describe('decoding the home layout', () => {
  it('walks the blocks in key order, skips the three records, and names each type', () => {
    // Object.keys gives 0 to 9 rising and then `extra`, which is no record key and so becomes
    // entry 10. The null under 9 is read as an empty block and ends up as a border, like the type
    // 9 of `extra`.
    const data = JSON.parse(
      '{"config":{"sitename":"站点"},"extra":{"type":9,"content":"1"},"2":{"type":4,"content":"&lt;p&gt;二&lt;/p&gt;"},"0":{"type":"1","show":1,"content":[{"img":"/a.png"}]},' +
        '"showSwitch":{"is_live":1},"1":{"type":3,"show":1,"content":{"title":"课"}},"3":{"type":6,"title":"包","show_more":0,"package_id":[4,5,6],"package_list":[]},' +
        '"is_mini_customer":1,"4":{"type":4,"content":"&lt;i&gt;四&lt;/i&gt;"},"5":{"type":2},"6":{"type":8},"7":{"type":7,"content":{"live_list":[]}},"8":{"type":5,"content":"14"},"9":null}',
    )
    const copy = JSON.parse(JSON.stringify(data))
    const d = decodeHomeLayout(data)
    expect(d.typeArr).toEqual([
      'banner',
      'courselist',
      'text',
      'package',
      'text',
      'search',
      'navlist',
      'livelist',
      'border',
      'border',
      'border',
    ])
    expect(d.dataArr[1]).toEqual({ title: '课', show: 1 })
    expect(d.dataArr[3]).toEqual({ title: '包', show_more: 0, package_list: [], package_num: 3 })
    expect(d.dataArr[8]).toBe('14')
    expect(d.dataArr[10]).toBe('1')
    expect(d.lunbo_show).toEqual({ 0: 1 })
    // Blocks 2 and 4 are both text; the later one overwrites the first, and its entities are
    // turned back into tags.
    expect(d.article_richText).toBe('<i>四</i>')
    expect([d.sitename, d.showSwitch, d.is_mini_customer]).toEqual(['站点', { is_live: 1 }, 1])
    expect(data).toEqual(copy)
  })

  // The share picture is item 1 of entry 2, both counted from 0: two banners there give `/b2.png`,
  // one gives null, and banners in other entries do not count.
  it.each([
    ['a third banner block of two', { 0: { type: 2 }, 1: { type: 2 }, 2: { type: 1, content: banners(2) } }, hostUrl('/b2.png')],
    ['a third banner block of one', { 0: { type: 2 }, 1: { type: 2 }, 2: { type: 1, content: banners(1) } }, null],
    [
      'a third block that is a course list',
      { 0: { type: 1, content: banners(3) }, 1: { type: 2 }, 2: { type: 3, content: {} } },
      null,
    ],
    ['two blocks only', { 0: { type: 1, content: banners(3) }, 1: { type: 1, content: banners(3) } }, null],
  ])('takes the share picture from %s', (_name, data, picture) => {
    expect(decodeHomeLayout(data).imageurl).toBe(picture)
  })

  it.each([null, 'text', [1, 2], { 0: 'x', 1: { type: 1, content: 'not a list' }, 2: { type: 3, content: null }, config: 5 }])(
    'decodes %j without throwing',
    (data) => {
      const d = decodeHomeLayout(data)
      // `blockViews` pairs the two arrays by index, so a bad block must still fill a place in
      // both.
      expect(d.dataArr.length).toBe(d.typeArr.length)
      expect(d.sitename).toBe('')
    },
  )
})

describe('decoding for the alternate home page', () => {
  it('reads no block show, counts no packages and takes no share picture', () => {
    const d = decodeHomeLayout(
      {
        0: { type: 1, show: 1, content: banners(2) },
        1: { type: 3, show: 1, content: { title: '课' } },
        2: { type: 1, show: 1, content: banners(2) },
        3: { type: 6, title: '包', show_more: 1, package_id: [1, 2], package_list: [] },
        is_mini_customer: 1,
      },
      { alternate: true },
    )
    expect(d.dataArr[0]).toEqual(banners(2))
    expect((d.dataArr[0] as { show?: unknown }).show).toBeUndefined()
    expect(d.dataArr[1]).toEqual({ title: '课' })
    expect(d.dataArr[3]).toEqual({ title: '包', show_more: 1, package_list: [] })
    // Entry 2 holds two banners and would give a share picture without the option.
    expect([d.lunbo_show, d.imageurl, d.is_mini_customer]).toEqual([{}, null, 1])
  })
})

describe('the first banner picture, read before the home tab loads', () => {
  // The second picture is never the expected one: it would show up if an empty first picture were
  // passed over.
  const banner = (img: unknown, type: unknown = 1) => ({ type, content: [{ img }, { img: 'second.png' }] })
  it.each([
    ['the first banner block of the walk', { 0: { type: 2 }, 1: banner('a.png'), 2: banner('b.png') }, hostUrl('a.png')],
    ['a type code given as text', { 0: banner('a.png', '1') }, hostUrl('a.png')],
    [
      'whole-number keys rising, whatever the order sent',
      { 5: banner('late.png'), 2: banner('early.png') },
      hostUrl('early.png'),
    ],
    ['the record keys are no blocks', { config: banner('no.png'), 0: banner('a.png') }, hostUrl('a.png')],
    ['an empty first banner names none, though a later one would', { 0: banner(''), 1: banner('b.png') }, ''],
    ['a first banner with no record', { 0: { type: 1, content: ['x', null] } }, ''],
    ['no banner', { 0: { type: 2 }, 1: { type: 3, content: {} } }, ''],
    ['no layout', null, ''],
  ])('%s', (_, layout, picture) => {
    expect(firstBannerPicture(layout)).toBe(picture)
  })

  it('names the picture the decoded layout draws first', () => {
    // The text before the record is filtered out by the decoder, so the reader must skip it too to
    // name the same picture.
    const layout = { 0: { type: 2 }, 1: { type: 1, content: ['skip', { img: 'a.png' }] } }
    const decoded = decodeHomeLayout(layout)
    expect((decoded.dataArr[1] as { img: string }[])[0].img).toBe('a.png')
    expect(firstBannerPicture(layout)).toBe(hostUrl('a.png'))
  })
})
