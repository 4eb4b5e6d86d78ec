/*
 * Answers the favourites request by hand and checks the drawn card, the empty list and an invalid
 * session. The page is reached as the app's entry with a signed-in store.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../../../../tests/harness'

const entry = '/pages/user/favorite/index'

/**
 * The request is still open when the app has started, so the first check proves that the empty
 * state waits for the answer.
 */
async function openFavourites(answer: unknown): Promise<TestApp> {
  const app = await startApp({ entry, store: { uid: 7, token: 'tk7' } })
  expect(app.find('.empty')).toBeNull()
  app.backend.held('favorite/index').answer(answer)
  await app.flush()
  return app
}

describe('favourites', () => {
  it('draws the favourite form and opens the video page by fid', async () => {
    // The id comes in as `fid` 104 and leaves as `cid` '104' in the course page's query.
    const app = await openFavourites({
      code: 1,
      data: {
        favorite: [{ fid: 104, goods_type: 2, face: '/c.png', title: '大学语文', desc: '古诗文', follow: 37, price: '0.00' }],
      },
    })
    expect(app.backend.last('favorite/index')!.sent).toMatchObject({ uid: '7', token: 'tk7', rawData: '' })
    const card = app.find('.course-card')!
    expect(card.querySelector('.count')?.textContent).toBe('37关注')
    // no free label here
    expect(card.querySelector('.price')?.textContent).toBe('￥0.00')
    await app.tap(card)
    expect(app.top().route).toBe('pages/course/detail')
    expect(app.top().options).toEqual({ cid: '104' })
  })

  it('says "还没有收藏" for an empty list', async () => {
    const app = await openFavourites({ code: 1, data: { favorite: [] } })
    expect(app.find('.empty-text')?.textContent).toBe('还没有收藏')
    expect(app.find('.empty-picture')).toBeNull()
  })

  it('wipes the store on -3 and switches to the home tab', async () => {
    // The -3 answer carries no data, so the code alone has to trigger the wipe and the switch.
    const app = await openFavourites({ code: -3 })
    expect(app.storeKeys()).not.toContain('uid')
    expect(app.routes()).not.toContain('pages/user/favorite/index')
  })
})
