/**
 * The confirmation the phone can ask for before the user leaves a page. Nothing in the app
 * switches it on, and a browser has no such question for going back inside the app, so
 * switching it off has nothing to undo here; tests swap in a fake that counts the calls.
 */
export interface LeaveConfirm {
  disable(): void
}

export const browserLeaveConfirm: LeaveConfirm = { disable() {} }

let service: LeaveConfirm = browserLeaveConfirm

export function useLeaveConfirm(next: LeaveConfirm | null): void {
  service = next ?? browserLeaveConfirm
}

export function disableAlertBeforeUnload(
  opts: { success?: () => void; fail?: (e: { errMsg: string }) => void; complete?: () => void } = {},
): void {
  service.disable()
  opts.success?.()
  opts.complete?.()
}
