/** The rest of the app, loaded by the entry: the address bar, the back key, then the app boots. */
import { bootApp } from '@/app/boot'
import { nextTask } from '@/platform'
import { setAppVisible } from '@/platform/router'
import { installBackKey, syncAddressBar } from '@/platform/shell/addressBar'
import { setPaymentNotice } from '@/platform/wechat'
import { apihost } from '@/app/settings'
import { wxpay } from '@/app/endpoints/wxpay'

export function start(entry: string): void {
  syncAddressBar()
  installBackKey()
  document.addEventListener('visibilitychange', () => setAppVisible(document.visibilityState === 'visible'))
  // outside WeChat the payment stand-in tells the backend what the payment service would
  setPaymentNotice(`${apihost}/${wxpay.notify.path}`)
  // in a task of its own: this chunk's code has just run in one
  nextTask(() => bootApp('#app', { entry }))
}
