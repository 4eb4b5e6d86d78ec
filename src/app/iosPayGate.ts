/**
 * The iOS price rule: prices and buy controls stay hidden on iOS devices unless the server's
 * `ios_pay_show` is the number 1. The test is strict on purpose: the text "1" does not open it.
 */
import { getSystemInfo } from '@/platform'

export type PayStatus = 0 | 1

/**
 * Sets the page's `payStatus` by the rule: left as it is when `iosPayShow` is the number 1;
 * otherwise, once the device has told its platform, 0 on iOS and 1 elsewhere.
 */
export function iosPayGate(iosPayShow: unknown, setPayStatus: (payStatus: PayStatus) => void): void {
  if (iosPayShow === 1) return
  getSystemInfo({ success: (info) => setPayStatus(info.platform === 'ios' ? 0 : 1) })
}
