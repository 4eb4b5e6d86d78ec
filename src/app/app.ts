/**
 * The application object, for code that wants it whole: `getApp().alert(...)`. Its parts live
 * in request.ts, session.ts, toast.ts and navigation.ts; pages may import those through
 * src/app/index.ts as well.
 */
import { apihost, host } from './settings'
import { getData, getDataList } from './request'
import { checkSession, login, onlogin } from './session'
import { alert, cancelLoading, showLoading, showLoadings, success } from './toast'
import { buyvip, previewImage, setNavTitle } from './navigation'
import { formatSeconds } from './time'

export const appObject = {
  host,
  apihost,
  getDataList,
  getData,
  checkSession,
  onlogin,
  login,
  showLoading,
  showLoadings,
  success,
  alert,
  cancelLoading,
  setNavTitle,
  previewImage,
  formatSeconds,
  buyvip,
}

export function getApp(): typeof appObject {
  return appObject
}
