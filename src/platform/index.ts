/**
 * The platform's public API: what pages, page pieces and the app use. The stack's internals
 * (the stack itself, attaching pages, firing hooks, resetting) belong to the shell, the boot
 * code and the test harness, which import src/platform/router and the fakes' setters directly.
 *
 * Navigation is typed from the app's page table (see routes.ts): an address naming no route
 * fails the type check.
 */
import {
  navigateBack as backOnStack,
  navigateTo as pushOnStack,
  reLaunch as relaunchStack,
  redirectTo as replaceOnStack,
  switchTab as switchOnStack,
  type BackOptions,
  type NavOptions,
} from './router/stack'
import { buildAddress as joinAddress } from './query'
import type { Address, AddressOf, Destination, TabAddress } from './routes'

export type { Address, AddressOf, Destination, Route, TabAddress, TabRoute } from './routes'
export type { NavOptions, BackOptions } from './router/stack'

/** Opens a page on top of the current one. */
export const navigateTo: (opts: NavOptions<Address>) => Promise<void> = pushOnStack
/** Replaces the current page. */
export const redirectTo: (opts: NavOptions<Address>) => Promise<void> = replaceOnStack
/** Shows a tab page, closing every page that is not a tab. */
export const switchTab: (opts: NavOptions<TabAddress>) => Promise<void> = switchOnStack
/** Closes every page and opens the given one. */
export const reLaunch: (opts: NavOptions<Address>) => Promise<void> = relaunchStack
export const navigateBack: (opts?: BackOptions) => Promise<void> = backOnStack

/**
 * Joins a route and values into an address: values as they stand, a value the page does not
 * hold (undefined or null) as the bare key.
 */
export function buildAddress<R extends Destination>(route: R | `/${R}`, values: Record<string, unknown> = {}): AddressOf<R> {
  return joinAddress(route, values) as AddressOf<R>
}

export { getCurrentPages, type PageHandle } from './router/handles'
export type { HookName } from './router/lifecycle'
export {
  definePage,
  usePageHook,
  usePageMethods,
  type PageContext,
  type PageDefinition,
  type PageHooks,
  type ShareContent,
} from './page'
export { latestOnly, type LatestOnly } from './latest'

export { decodeQueryValue, parseQuery, type Query } from './query'
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage'
export {
  request,
  uploadFile,
  NETWORK_TIMEOUT_MS,
  type Fields,
  type Method,
  type RequestOptions,
  type RequestSuccess,
  type RequestFailure,
  type RequestTask,
  type UploadOptions,
} from './request'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  hideLoadingIndicator,
  showModal,
  showActionSheet,
  type ToastIcon,
  type ToastOptions,
  type ModalOptions,
  type ActionSheetOptions,
} from './feedback'
export { setNavigationBarTitle, hideTabBar, showTabBar, startPullDownRefresh, stopPullDownRefresh, pageScrollTo } from './window'
export { getSystemInfo, getSystemInfoSync, APP_VERSION, type PlatformName, type SystemInfo } from './device'
export { previewImage, closePreview } from './media'
export { preloadPicture } from './picturePreload'
export { afterPaint, afterPicturePainted, nextTask, whenIdle } from './tasks'
export { setClipboardData, type SetClipboardOptions } from './clipboard'
export { LongPressPicture, openPictureMenu } from './pictureMenu'
export { VideoView, createVideoContext, type VideoContext, type VideoTime } from './video'
export { wechat, type Callbacks, type PhoneNumberResult, type PrepayFields, type ShareCard, type WeChatServices } from './wechat'
export { getUpdateManager, type UpdateManager } from './update'
export type { RouteConfig } from './router/lifecycle'
export type { TabBarConfig, TabBarItem, WindowConfig } from './shell/types'

export { Swiper, DrawLater, createSwiperControl, type SwiperControl, type SwiperEvent, type SwiperSource } from './swiper'
export { MovableArea, MovableView, type MovableChange, type MovableDirection, type MovableSource } from './movable'
export { onDataWrite } from './dataWrites'
export { chooseImage, type ChooseImageOptions, type ChosenImage, type ImageSize, type ImageSource } from './chooseImage'
export { disableAlertBeforeUnload } from './leaveConfirm'
export {
  getBackgroundAudioManager,
  onBackgroundAudioPlay,
  onBackgroundAudioStop,
  type AudioError,
  type BackgroundAudioManager,
} from './backgroundAudio'
export { createInnerAudioContext, setInnerAudioOption, type ShortSound, type SoundError, type SoundOptions } from './sound'
export { vibrateShort, type VibrationStrength } from './vibrate'
export { createCanvasContext, measureCanvas, type CanvasContext, type Drawing2D, type MeasuredCanvas } from './canvas'
