/*
 * After every test, stops the app and passes null to the platform setters, so one test's setup
 * doesn't reach the next.
 */
import { afterEach, vi } from 'vitest'
import { stopApp } from './harness'
import { useTransport } from '@/platform/request'
import { useWeChat } from '@/platform/wechat'
import { setSystemInfo } from '@/platform/device'
import { useUpdateManager } from '@/platform/update'
import { resetFeedback } from '@/platform/feedback'
import { useImageChooser } from '@/platform/chooseImage'
import { useLeaveConfirm } from '@/platform/leaveConfirm'

afterEach(() => {
  stopApp()
  resetFeedback()
  useTransport(null)
  useWeChat(null)
  useUpdateManager(null)
  setSystemInfo(null)
  useImageChooser(null)
  useLeaveConfirm(null)
  // The config's restoreMocks leaves fake timers on; the file's next test would inherit them.
  vi.useRealTimers()
})
