/**
 * Test-only pages (e2e/fixtures/<name>) that mount a shared piece of the app on its own, served
 * by a Vite server that the browser-test file opens, never part of the app's build.
 */
import { test } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { rpxToVw } from '../build/rpx'

export interface FixtureServer {
  /** the address of the fixture's folder, ending in "/" */
  base: string
  close(): Promise<void>
}

/** The tests of one browser-test file share its server: run them one after another in one worker. */
export async function startFixtureServer(name: string): Promise<FixtureServer> {
  const server = await createServer({
    configFile: false,
    logLevel: 'error',
    root: fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)),
    // one pre-bundling cache per fixture: specs in other workers start theirs at the same time
    cacheDir: fileURLToPath(new URL(`../node_modules/.vite-fixture-${name}`, import.meta.url)),
    publicDir: fileURLToPath(new URL('../public', import.meta.url)),
    plugins: [vue()],
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxToVw()] } },
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  await server.listen()
  return { base: server.resolvedUrls?.local[0] ?? '', close: () => server.close() }
}

/** Serves a fixture for the tests of the calling file: started before them, closed after them. */
export function serveFixture(name: string): { readonly base: string } {
  let server: FixtureServer | undefined
  test.beforeAll(async () => {
    server = await startFixtureServer(name)
  })
  test.afterAll(async () => {
    await server?.close()
  })
  return {
    get base() {
      return server?.base ?? ''
    },
  }
}
