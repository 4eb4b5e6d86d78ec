/*
 * Drives the phone sign-in control from tap to stored session, with the harness answering for the
 * backend and for WeChat. The page under test shows the control while no uid is stored; on a
 * successful sign-in it reads the uid again and runs the bonus check. The tests then look at four
 * places: the request sent, the stored keys, the results handed to the page and what is drawn.
 * Refused grants and unusable answers must leave the page signed out.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { getStorageSync } from '@/platform/storage'
import { browserWeChat, useWeChat } from '@/platform/wechat'
import { startApp } from '../../../tests/harness'
import PhoneNumberSignIn from './PhoneNumberSignIn.vue'
import type { SignInResult } from '@/app/signIn'
import FirstRegistrationPopover from '../FirstRegistrationPopover/FirstRegistrationPopover.vue'
import { useFirstRegistrationPopover } from '../FirstRegistrationPopover'

const entry = '/pages/login/disable'
/**
 * `integral` is the bonus under the backend's name; it is stored as reg_bp, which is the key the
 * popover check reads.
 */
const signIn = { token: 'tk7', uid: 7, is_register: 1, integral: 20, question_id: 33 }

/** A page that draws the control while signed out and, once signed in, runs the bonus check. */
function testPage(props: Record<string, unknown> = {}) {
  // Kept outside the component so a test can read the results after the control is gone.
  const results: SignInResult[] = []
  const component = defineComponent({
    setup() {
      const uid = ref(getStorageSync('uid'))
      const popover = useFirstRegistrationPopover()
      // This relies on the session being stored before the event is emitted: both the uid and the
      // keys used by `popover.check` are read back from storage, not taken from `result`.
      function signedIn(result: SignInResult) {
        results.push(result)
        uid.value = getStorageSync('uid')
        popover.check()
      }
      return () =>
        h('div', { class: 'test-page' }, [
          uid.value === '' ? h(PhoneNumberSignIn, { ...props, onSignedIn: signedIn }) : null,
          h(FirstRegistrationPopover, { visible: popover.visible.value, points: popover.points.value }),
        ])
    },
  })
  return { component, results }
}

describe('PhoneNumberSignIn', () => {
  it('posts openid and the grant code, stores the session and the page shows the bonus', async () => {
    const app = await startApp({ entry, store: { openid: 'oid-1' } })
    app.backend.on('wechat/phonelogin', { code: 1, message: '', data: signIn })
    const { component, results } = testPage()
    const wrapper = mount(component, { attachTo: document.body })
    await wrapper.find('.phone-sign-in').trigger('click')
    await app.flush()
    const req = app.backend.last('wechat/phonelogin')
    expect(req?.method).toBe('POST')
    expect(req?.kind).toBe('json')
    expect(req?.sent).toEqual({ openid: 'oid-1', code: 'wx-phone-code' })
    // is_register and reg_bp read 0 because the bonus check has already used them up. question_id
    // stays '' because the control was not given `keepQuestionId`, although the answer carried 33.
    expect(['token', 'uid', 'is_register', 'reg_bp', 'question_id'].map((k) => app.store(k))).toEqual(['tk7', 7, 0, 0, ''])
    expect(results).toEqual([signIn])
    expect(wrapper.find('.phone-sign-in').exists()).toBe(false)
    expect(wrapper.find('.first-reg-points').text()).toBe('+20')
    wrapper.unmount()
  })

  it('on the question-bank tab also keeps the question id', async () => {
    const app = await startApp({ entry, store: { openid: 'oid-1' } })
    app.backend.on('wechat/phonelogin', { code: 1, data: { ...signIn, is_register: 0 } })
    const wrapper = mount(testPage({ keepQuestionId: true }).component, { attachTo: document.body })
    await wrapper.find('.phone-sign-in').trigger('click')
    await app.flush()
    // With is_register 0 the bonus check returns before clearing anything, so the 20 points from
    // `integral` are still in reg_bp.
    expect(['token', 'uid', 'is_register', 'reg_bp', 'question_id'].map((k) => app.store(k))).toEqual(['tk7', 7, 0, 20, 33])
    wrapper.unmount()
  })

  it('sends nothing when the grant is refused', async () => {
    const app = await startApp({ entry, store: { openid: 'oid-1' } })
    // A null phone code is how the harness plays a user who refuses the grant.
    app.wechat.phoneCode = null
    const { component, results } = testPage()
    const wrapper = mount(component, { attachTo: document.body })
    await wrapper.find('.phone-sign-in').trigger('click')
    await app.flush()
    expect(app.backend.to('wechat/phonelogin')).toEqual([])
    expect(results).toEqual([])
    expect(wrapper.find('.phone-sign-in').exists()).toBe(true)
    wrapper.unmount()
  })

  it.each([
    ['允许', 1],
    ['拒绝', 0],
    ['取消', 0],
  ])('outside WeChat, "%s" on the drawn grant sheet sends %i sign-in', async (choice, sent) => {
    const app = await startApp({ entry, store: { openid: 'oid-1' } })
    // With the browser's version of WeChat the tap opens a drawn sheet, so nothing can be sent
    // until `tapSheet` makes a choice.
    useWeChat(browserWeChat)
    app.backend.on('wechat/phonelogin', { code: 1, data: signIn })
    const { component, results } = testPage()
    const wrapper = mount(component, { attachTo: document.body })
    await wrapper.find('.phone-sign-in').trigger('click')
    await app.tapSheet(choice)
    expect(app.backend.to('wechat/phonelogin')).toHaveLength(sent)
    // The code is generated here, so the test checks its form, 24 lower-case hex digits, and not a
    // fixed value. If no request went out, `last` gives undefined and the comparison is null with
    // null.
    expect(app.backend.last('wechat/phonelogin')?.sent.code ?? null).toEqual(
      sent ? expect.stringMatching(/^[0-9a-f]{24}$/) : null,
    )
    expect(results).toHaveLength(sent)
    expect(app.store('uid')).toBe(sent ? 7 : '')
    wrapper.unmount()
  })

  // A sign-in counts only with code 1 and a record holding a non-empty uid. The second row has a
  // complete record, so code 0 alone must be enough to refuse it.
  it.each([
    ['no data', { code: 0, message: '登录失败' }],
    ['a full record under code 0', { code: 0, message: '登录失败', data: signIn }],
    ['data without a uid', { code: 1, data: { token: 'tk7', is_register: 1, integral: 20 } }],
    ['an empty uid', { code: 1, data: { token: 'tk7', uid: '' } }],
    ['data that is a list', { code: 1, data: [signIn] }],
    ['a body that is no JSON', 'Bad Gateway'],
  ])('with %s stores nothing and keeps the control', async (_name, answer) => {
    const app = await startApp({ entry, store: { openid: 'oid-1' } })
    app.backend.on('wechat/phonelogin', answer)
    const { component, results } = testPage()
    const wrapper = mount(component, { attachTo: document.body })
    // Taken after mounting and before the tap, so the later comparison sees only keys added or
    // removed by the sign-in.
    const keys = app.storeKeys()
    await wrapper.find('.phone-sign-in').trigger('click')
    await app.flush()
    // Shows that the request did go out, so the unchanged store is the result of the answer and
    // not of a tap that did nothing.
    expect(app.backend.to('wechat/phonelogin')).toHaveLength(1)
    expect(app.storeKeys()).toEqual(keys)
    expect(results).toEqual([])
    expect(wrapper.find('.phone-sign-in').exists()).toBe(true)
    wrapper.unmount()
  })
})
