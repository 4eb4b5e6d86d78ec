/** The backend's `course` controller (subsystem 1 uses only the app's switches). */
import { endpoint } from './endpoint'

/** The switch record of `course/wechatsub`. */
export interface AppSwitches {
  /** the registration agreement text */
  name?: string
  user_agreement?: string
  privacy_agreement?: string
  /** 1 = payments off */
  appstatus?: number | string
  /** 1 = hide the tab bar */
  status?: number | string
  /** the video course catalogue: 0 chapter list, 1 category tree */
  type?: number | string
}

export const course = {
  wechatsub: endpoint('course/wechatsub', 'GET').answers<AppSwitches>(),
}
