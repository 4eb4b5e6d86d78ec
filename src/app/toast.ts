/** The application object's toast helpers. */
import { hideToast, showToast, type ToastIcon } from '@/platform'

export function showLoading(text = '加载中'): void {
  showToast({ title: text, icon: 'loading', duration: 100 })
}

export function showLoadings(text = '加载中'): void {
  showToast({ title: text, icon: 'none', duration: 2000 })
}

export function success(text = 'OK'): void {
  showToast({ title: text, icon: 'success', duration: 600 })
}

export function alert(text = '提示', duration = 3000, icon: ToastIcon = 'none'): void {
  showToast({ title: text, icon, duration })
}

export function cancelLoading(): void {
  hideToast()
}

/** What a request that failed in transport tells the user. */
export function requestFailed(): void {
  showToast({ title: '请求失败', icon: 'none', duration: 1400 })
}
