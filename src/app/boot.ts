/** Puts the app together: the page table into the router, the shell into the page, then launch. */
import { createApp, type App } from 'vue'
import AppShell from '@/platform/shell/AppShell.vue'
import { installRoutes, launch } from '@/platform/router'
import { ENTRY_ROUTE, laterPageLoaders, routeConfigs, tabBar, windowConfig } from './app.config'
import { afterFirstScreen } from './firstScreen'
import { onLaunch } from './launch'

export interface BootOptions {
  /** the entry address, "/pages/...?..."; the home tab when empty or unknown */
  entry?: string
}

export function installPageTable(): void {
  installRoutes(routeConfigs())
}

export function bootApp(el: Element | string, opts: BootOptions = {}): { app: App; launched: Promise<void> } {
  installPageTable()
  const app = createApp(AppShell, { tabBar, window: windowConfig, homeRoute: ENTRY_ROUTE })
  app.mount(el)
  // start-up steps run before the entry page loads, and wait for no answer
  onLaunch()
  const launched = launch(opts.entry || '/' + ENTRY_ROUTE, '/' + ENTRY_ROUTE)
  // the next page opened should not wait for the other pages' loaders
  launched.then(
    () => afterFirstScreen(() => void laterPageLoaders().catch(() => undefined)),
    () => undefined,
  )
  return { app, launched }
}
