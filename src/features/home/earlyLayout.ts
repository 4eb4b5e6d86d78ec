/**
 * The home tab's head start, run by the entry before the rest of the app has loaded: the layout request goes out
 * at once (the tab takes its answer on load), the first banner's picture as soon as the answer
 * names it, and requests that draw nothing wait until the first banner is on show.
 */
// each from its own module: the entry runs this before the rest of the app has loaded
import { answerIs, dataRecord } from '@/app/api'
import { home } from '@/app/endpoints/home'
import { holdUntilFirstScreen } from '@/app/firstScreen'
import { getDataEarly } from '@/app/wire'
import { preloadPicture } from '@/platform/picturePreload'
import { firstBannerPicture } from './blockTypes'

const HOME_ADDRESS = /^\/?pages\/index\/index(\?|$)/

export function startHomeEarly(entry: string): void {
  if (entry !== '' && !HOME_ADDRESS.test(entry)) return
  getDataEarly(home.customIndex, undefined, (res) => {
    const layout = answerIs(res.data, 1) ? dataRecord(res.data) : null
    if (layout) preloadPicture(firstBannerPicture(layout))
  })
  holdUntilFirstScreen()
}
