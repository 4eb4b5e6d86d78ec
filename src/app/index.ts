/**
 * The app's public API for pages and page pieces: requests and answer readers, the session,
 * toasts, navigation helpers, settings and stored keys. The endpoint catalogue is
 * src/app/endpoints; the page table and the start-up (app.config.ts, boot.ts, launch.ts) are
 * the app's own.
 */
export { getApp, appObject } from './app'
export {
  apiRequest,
  getData,
  getDataAnswer,
  getDataEarly,
  getDataList,
  legacyAuthFields,
  pathOf,
  requestAsMember,
  type ApiRequestOptions,
  type Callback,
  type Target,
} from './request'
export { checkSession, login, onlogin } from './session'
export { afterFirstScreen, firstScreenDrawn, holdUntilFirstScreen } from './firstScreen'
export { alert, cancelLoading, requestFailed, showLoading, showLoadings, success } from './toast'
export { buyvip, pageTableAddress, tabAddressOf, previewImage, setNavTitle, setNavTitleOnTop } from './navigation'
export { default as promiseRequest } from './promiseRequest'
export * from './api'
export { apihost, dictVoiceHost, host, hostUrl, webAddress, wechatAppId } from './settings'
export { LEGACY_AUTH_KEYS, StorageKey } from './storageKeys'
export { debugLog } from './log'
export { firstRefusal, type Check } from './checks'
export { bindReferrer, storeReferrer } from './referrer'
export { acceptedSignIn, storeSignInResult } from './signIn'
export { formatSeconds, formatTime, parseDateTime, twoDigits } from './time'
export { filters, formatObj, indexofStr, largeCount } from './filters'
export { clone, debounce } from './utils'
export { SHARE_TITLE } from './share'
export { iosPayGate, type PayStatus } from './iosPayGate'
export { backgroundAudio, type BackgroundAudio } from './backgroundAudio'
export { ToastPannel, toastPannelStart, type ToastPannelFields } from './toastPannel'
export type { AppSwitches, SignInResult } from './endpoints'
