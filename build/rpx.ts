import type { Plugin } from 'postcss'

/**
 * The views are written in rpx (1/750 of the window width); browsers know vw.
 * 750rpx = 100vw, so N rpx = N / 7.5 vw.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVwText(value: string): string {
  return value.replace(RPX, (_, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
}

export function rpxToVw(): Plugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVwText(decl.value)
    },
  }
}
rpxToVw.postcss = true
