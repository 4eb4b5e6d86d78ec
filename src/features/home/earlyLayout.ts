/**
 * The home tab's head start, run by the entry before the app boots: the layout request goes out
 * at once (the tab takes its answer on load), and requests that draw nothing wait until the
 * first banner is on show.
 */
import { getDataEarly, holdUntilFirstScreen } from '@/app'
import { home } from '@/app/endpoints'

const HOME_ADDRESS = /^\/?pages\/index\/index(\?|$)/

export function startHomeEarly(entry: string): void {
  if (entry !== '' && !HOME_ADDRESS.test(entry)) return
  getDataEarly(home.customIndex)
  holdUntilFirstScreen()
}
