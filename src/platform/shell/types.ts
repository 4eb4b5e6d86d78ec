/**
 * Plain shapes for a tab bar's and a window's settings, with two fixed bar heights; `R` lets a
 * caller narrow `pagePath` to its own literal routes.
 */
export interface TabBarItem<R extends string = string> {
  pagePath: R
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig<R extends string = string> {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  list: readonly TabBarItem<R>[]
}

export interface WindowConfig {
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  backgroundTextStyle: 'light' | 'dark'
}

export const NAV_BAR_HEIGHT = 44
export const TAB_BAR_HEIGHT = 50
