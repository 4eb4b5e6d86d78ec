/** Every page's loader but those the entry carries itself (see app.config.ts). */
import type { Component } from 'vue'

export const pageLoaders: Record<string, () => Promise<Component>> = import.meta.glob<Component>([
  '../pages/**/*.vue',
  '!../pages/index/index.vue',
  '!../pages/index/login.vue',
])
