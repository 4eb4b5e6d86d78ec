/*
 * Runs the iOS price rule against a chosen platform and reads back the pay status it leaves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setSystemInfo, type PlatformName } from '@/platform/device'
import { iosPayGate, type PayStatus } from './iosPayGate'

afterEach(() => setSystemInfo(null))

/**
 * Returns right after the call, so it depends on the device answering before `iosPayGate` returns;
 * a later answer would leave `start` as the result.
 */
function gate(platform: PlatformName, iosPayShow: unknown, start: PayStatus = 1): PayStatus {
  setSystemInfo({ platform })
  let payStatus = start
  iosPayGate(iosPayShow, (next) => (payStatus = next))
  return payStatus
}

describe('iosPayGate', () => {
  it.each([
    ['ios', 0, 0],
    ['ios', undefined, 0],
    ['ios', '1', 0],
    ['ios', null, 0],
    ['ios', 1, 1],
    ['android', 0, 1],
    ['android', undefined, 1],
    ['android', '1', 1],
    ['devtools', 0, 1],
  ] as const)('on %s with ios_pay_show %j leaves payStatus %i', (platform, show, expected) => {
    expect(gate(platform, show)).toBe(expected)
  })

  // Starting from 0 tells "left alone" from "set to 1", which the table above cannot do with its
  // start of 1.
  it('leaves a payStatus alone when the server allows iOS, whatever it held', () => {
    expect(gate('ios', 1, 0)).toBe(0)
  })

  // Also starts from 0, so the 1 must have been written by the gate.
  it('opens again on a platform other than iOS', () => {
    expect(gate('android', 0, 0)).toBe(1)
  })
})
