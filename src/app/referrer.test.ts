/*
 * Runs `bindReferrer` and `storeReferrer` in a started app whose store is seeded per test, then
 * looks at the request the backend received or at the value left in the store. The binding tests
 * flush before they look, because `bindReferrer` hands its request to `afterFirstScreen` instead
 * of sending it directly.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../tests/harness'
import { bindReferrer, storeReferrer } from './referrer'

const entry = '/pages/login/disable'

describe('referrer binding', () => {
  it('binds the signed-in user to the stored referrer, as JSON', async () => {
    const app = await startApp({ entry, store: { uid: 5, admin_uid: 9 } })
    bindReferrer()
    await app.flush()
    const req = app.backend.last('user/addAdminPid')
    expect(req?.method).toBe('POST')
    expect(req?.kind).toBe('json')
    expect(req?.sent).toEqual({ uid: 5, adminid: 9 })
  })

  // An empty argument list and `[undefined]` differ: `bindReferrer` counts its arguments, so the
  // last row has one argument, skips the stored 9 and sends `uid` alone.
  it.each([
    ['no stored referrer', {}, [], { uid: 5 }],
    ['the given referrer over the stored one', { admin_uid: 9 }, ['12'], { uid: 5, adminid: '12' }],
    ['a page without one in its query', { admin_uid: 9 }, [undefined], { uid: 5 }],
  ])('with %s sends %j', async (_name, store, args, sent) => {
    const app = await startApp({ entry, store: { uid: 5, ...store } })
    bindReferrer(...(args as [string?]))
    await app.flush()
    expect(app.backend.last('user/addAdminPid')?.sent).toEqual(sent)
  })

  it('sends nothing while signed out', async () => {
    const app = await startApp({ entry, store: { admin_uid: 9 } })
    bindReferrer()
    // A given referrer does not replace the missing `uid`; both calls return before queuing a
    // request.
    bindReferrer('12')
    await app.flush()
    expect(app.backend.to('user/addAdminPid')).toEqual([])
  })

  it('ignores the answer, whatever it is', async () => {
    const app = await startApp({ entry, store: { uid: 5 } })
    app.backend.on('user/addAdminPid', 'not json')
    bindReferrer()
    await app.flush()
    expect(app.toastText()).toBeNull()
    expect(app.modal()).toBeNull()
  })

  it.each([
    ['a link that carries one', '9', '9'],
    ['a bare key', '', 7],
    ['none', undefined, 7],
  ])('stores the referrer of %s', async (_name, given, kept) => {
    // The seed is the number 7 and the link's value the text '9', so an overwrite shows in type as
    // well as value.
    const app = await startApp({ entry, store: { admin_uid: 7 } })
    storeReferrer(given)
    expect(app.store('admin_uid')).toBe(kept)
  })
})
