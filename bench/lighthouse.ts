/**
 * Lighthouse mobile performance audit of the home tab, signed in, in the system Chromium.
 * Run through bench/lighthouse.sh, which serves dist/ with the demo backend first:
 *   tsx bench/lighthouse.ts http://127.0.0.1:4174/
 * Lighthouse 13 needs Node 22; 12.8.2 is the newest that runs on Node 20, fetched by npx.
 * The browser is started here so its store can hold a signed-in user before Lighthouse opens
 * the home tab (else the session check sends it to the sign-in page); Lighthouse attaches to it
 * on its debugging port and keeps the store (--disable-storage-reset).
 */
import { chromium } from '@playwright/test'
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { setTimeout as sleep } from 'node:timers/promises'
import { findChromium } from '../build/chromium.ts'

const LIGHTHOUSE = 'lighthouse@12.8.2'
const DEMO_UID = 1000

const origin = (process.argv[2] ?? 'http://127.0.0.1:4174/').replace(/\/?$/, '/')
const target = origin + '#/pages/index/index'
const chromiumPath = findChromium()
const debugPort = Number(process.env.LH_DEBUG_PORT || Number(new URL(origin).port || 80) + 1)
const debugUrl = `http://127.0.0.1:${debugPort}`
const outDir = join(resolve(fileURLToPath(new URL('.', import.meta.url))), 'out')
const outBase = join(outDir, 'lighthouse')

interface Lhr {
  lighthouseVersion: string
  categories: { performance: { score: number | null } }
  audits: Record<string, { title: string; displayValue?: string; numericValue?: number }>
}

async function waitForDebugger(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(debugUrl + '/json/version')).ok) return
    } catch {
      // not up yet
    }
    await sleep(100)
  }
  throw new Error(`Chromium did not open its debugging port ${debugPort}`)
}

/** Writes a signed-in user into the browser's store, then lets go of the browser. */
async function seedStore(): Promise<void> {
  const browser = await chromium.connectOverCDP(debugUrl)
  const page = await browser.contexts()[0].newPage()
  // a picture of the same origin: the store is set without loading (and caching) the app
  await page.goto(origin + 'public/images/avatar.png')
  await page.evaluate((uid) => {
    // runs in the page: this file is typed for Node, so the page's store is named by hand
    const { localStorage } = globalThis as unknown as { localStorage: { setItem(key: string, value: string): void } }
    localStorage.setItem('uid', JSON.stringify(uid))
    localStorage.setItem('token', JSON.stringify('lighthouse'))
  }, DEMO_UID)
  await page.close()
  await browser.close() // disconnects only: the browser and its store stay
}

function run(command: string, args: string[]): Promise<number> {
  return new Promise((done) => spawn(command, args, { stdio: 'inherit' }).on('exit', (code) => done(code ?? 1)))
}

async function main(): Promise<number> {
  mkdirSync(outDir, { recursive: true })
  const profile = mkdtempSync(join(tmpdir(), 'lh-profile-'))
  const browser = spawn(
    chromiumPath,
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      `--remote-debugging-port=${debugPort}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  )
  const closed = new Promise((done) => browser.on('exit', done))
  try {
    await waitForDebugger()
    await seedStore()
    const status = await run('npx', [
      '-y',
      LIGHTHOUSE,
      target,
      `--port=${debugPort}`,
      '--hostname=127.0.0.1',
      '--disable-storage-reset',
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      '--output=html',
      `--output-path=${outBase}`,
      '--quiet',
    ])
    if (status !== 0) return status
  } finally {
    browser.kill()
    await closed
    rmSync(profile, { recursive: true, force: true })
  }

  const lhr = JSON.parse(readFileSync(outBase + '.report.json', 'utf8')) as Lhr
  const score = lhr.categories.performance.score
  console.log(`Lighthouse ${lhr.lighthouseVersion}, mobile, ${target}`)
  console.log(`  performance score: ${score === null ? 'n/a' : Math.round(score * 100)}`)
  for (const id of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
    'interactive',
  ]) {
    const audit = lhr.audits[id]
    if (audit) console.log(`  ${audit.title}: ${audit.displayValue ?? audit.numericValue}`)
  }
  console.log(`  report: ${outBase}.report.html`)
  return 0
}

process.exit(await main())
