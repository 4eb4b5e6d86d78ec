/**
 * The new-user bonus: right after a sign-in that created the account, the first page that runs
 * the check shows "+N" over "新用户注册" for 3000 ms. The keys are cleared at once, so only that
 * first page can show it; pages that only want the keys gone run it silently.
 */
import { nextTick, reactive, toRef, type Ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { codeIs, StorageKey } from '@/app'

export const POPOVER_MS = 3000

/** The page fields of the popover: shown or not, and the points it shows. */
export interface FirstRegistrationFields {
  firstReg: boolean
  fitstRegBp: number
}

export const firstRegistrationStart = (): FirstRegistrationFields => ({ firstReg: false, fitstRegBp: 0 })

export interface FirstRegistrationPopover {
  visible: Ref<boolean>
  points: Ref<number>
  check(): void
}

/**
 * `fields`: the page's own data record, so the state sits in its page fields `firstReg` and
 * `fitstRegBp`; without it the state is kept here.
 */
export function useFirstRegistrationPopover(
  opts: { silent?: boolean; fields?: FirstRegistrationFields } = {},
): FirstRegistrationPopover {
  const fields = opts.fields ?? reactive(firstRegistrationStart())
  const visible = toRef(fields, 'firstReg')
  const points = toRef(fields, 'fitstRegBp')

  function check(): void {
    const bonus = Number(getStorageSync(StorageKey.regBp))
    if (!codeIs(getStorageSync(StorageKey.isRegister), 1) || !(bonus > 0)) return
    setStorageSync(StorageKey.isRegister, 0)
    setStorageSync(StorageKey.regBp, 0)
    if (opts.silent) return
    points.value = bonus
    visible.value = true
    // the timer only lowers a flag, so it may outlive its page
    void nextTick(() => setTimeout(() => (visible.value = false), POPOVER_MS))
  }

  return { visible, points, check }
}

export { default as FirstRegistrationPopoverView } from './FirstRegistrationPopover.vue'
