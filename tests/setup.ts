import { afterEach, vi } from 'vitest'
import { stopApp } from './harness'
import { useTransport } from '@/platform/request'
import { useWeChat } from '@/platform/wechat'
import { setSystemInfo } from '@/platform/device'
import { useUpdateManager } from '@/platform/update'
import { resetFeedback } from '@/platform/feedback'

afterEach(() => {
  stopApp()
  resetFeedback()
  useTransport(null)
  useWeChat(null)
  useUpdateManager(null)
  setSystemInfo(null)
  vi.useRealTimers()
})
