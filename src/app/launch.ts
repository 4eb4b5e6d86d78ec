/**
 * The steps the app runs once per launch, one after another, none waiting for an answer:
 * switches, points check, WeChat open id, update check, launch log.
 */
import {
  getStorageSync,
  getUpdateManager,
  hideTabBar,
  redirectTo,
  setStorageSync,
  showModal,
  switchTab,
  wechat,
} from '@/platform'
import { apiRequest } from './request'
import { answerIs, codeIs, dataRecord } from './api'
import { course } from './endpoints/course'
import { user } from './endpoints/user'
import { wechat as wechatEndpoints } from './endpoints/wechat'
import type { AppSwitches, PointsState } from './endpoints'
import { StorageKey } from './storageKeys'
import { debugLog } from './log'
import { afterFirstScreen } from './firstScreen'

function loadSwitches(): void {
  apiRequest(course.wechatsub, {
    success(res) {
      const s = dataRecord<AppSwitches>(res.data)
      if (!s) return
      setStorageSync(StorageKey.xieyi, s.name ?? '')
      setStorageSync(StorageKey.appstatus, s.appstatus ?? '')
      if (codeIs(s.status, 1)) {
        hideTabBar()
        // the home tab's first show may come between and bring the bar back: hide it once the
        // "我的" tab is on show
        void switchTab({ url: '/pages/user/center/index', success: () => hideTabBar() })
      }
    },
  })
}

function checkPoints(): void {
  apiRequest(user.integral, {
    data: { uid: getStorageSync(StorageKey.uid) },
    success(res) {
      const d = dataRecord<PointsState>(res.data)
      if (!answerIs(res.data, 1) || !d) return
      if (!d.realname && Number(d.integral_count) > 50) void redirectTo({ url: '/pages/login/bindmobile' })
    },
  })
}

/**
 * Exchanges a WeChat sign-in code for the open id. The session key that comes with it is the
 * server's secret: nothing in the app reads it, so it is not kept on the phone.
 */
function fetchOpenid(): void {
  if (getStorageSync(StorageKey.openid) !== '') return
  wechat().login({
    success({ code }) {
      if (!code) return
      apiRequest(wechatEndpoints.onLogin, {
        data: { code, http_type: 'wechat' },
        success(res) {
          const d = dataRecord<{ openid?: unknown }>(res.data)
          if (answerIs(res.data, 1) && d?.openid) setStorageSync(StorageKey.openid, d.openid)
        },
      })
    },
    fail: () => debugLog('launch', 'no sign-in code'),
  })
}

function checkForUpdate(): void {
  const manager = getUpdateManager()
  if (!manager) {
    showModal({ title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。' })
    return
  }
  manager.onCheckForUpdate((res) => {
    if (!res.hasUpdate) return
    manager.onUpdateReady(() =>
      showModal({
        title: '更新提示',
        content: '新版本已经准备好，是否重启应用？',
        success: ({ confirm }) => confirm && manager.applyUpdate(),
      }),
    )
    manager.onUpdateFailed(() =>
      showModal({ title: '已经有新版本了哟~', content: '新版本已经上线啦~，请您删除当前小程序，重新搜索打开哟~' }),
    )
  })
}

function recordLaunch(): void {
  const logs = getStorageSync<number[]>(StorageKey.logs)
  const list = Array.isArray(logs) ? logs : []
  list.unshift(Date.now())
  setStorageSync(StorageKey.logs, list)
}

export function onLaunch(): void {
  // their answers may lead elsewhere but draw nothing on the first screen, so they wait for it
  afterFirstScreen(loadSwitches)
  afterFirstScreen(checkPoints)
  afterFirstScreen(fetchOpenid)
  checkForUpdate()
  recordLaunch()
}
