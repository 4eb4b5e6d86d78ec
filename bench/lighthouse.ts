/**
 * Lighthouse mobile performance audit of the home tab, signed in, and of the floor page, in the
 * system Chromium; LH_RUNS runs of each (3 by default), taking turns, and the medians side by side.
 * Run through bench/lighthouse.sh, which builds the floor page and serves both first:
 *   tsx bench/lighthouse.ts http://127.0.0.1:4174/ http://127.0.0.1:4176/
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
const floorOrigin = (process.argv[3] ?? 'http://127.0.0.1:4176/').replace(/\/?$/, '/')
const RUNS = Math.max(1, Number(process.env.LH_RUNS || 3))
const chromiumPath = findChromium()
const debugPort = Number(process.env.LH_DEBUG_PORT || Number(new URL(origin).port || 80) + 1)
const debugUrl = `http://127.0.0.1:${debugPort}`
const outDir = join(resolve(fileURLToPath(new URL('.', import.meta.url))), 'out')

interface Target {
  name: 'app' | 'floor'
  url: string
  /** the origin whose store gets the signed-in user */
  origin: string
}
const targets: Target[] = [
  { name: 'app', url: origin + '#/pages/index/index', origin },
  { name: 'floor', url: floorOrigin, origin: floorOrigin },
]

const METRICS = [
  ['first-contentful-paint', 'FCP', 's'],
  ['largest-contentful-paint', 'LCP', 's'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
  ['speed-index', 'Speed Index', 's'],
  ['interactive', 'TTI', 's'],
] as const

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
async function seedStore(at: string): Promise<void> {
  const browser = await chromium.connectOverCDP(debugUrl)
  const page = await browser.contexts()[0].newPage()
  // a picture of the same origin: the store is set without loading (and caching) the page
  await page.goto(at + 'public/images/avatar.png')
  await page.evaluate((uid) => {
    // runs in the page: this file is typed for Node, so the page's store is named by hand
    const { localStorage } = globalThis as unknown as { localStorage: { setItem(key: string, value: string): void } }
    localStorage.setItem('uid', JSON.stringify(uid))
    localStorage.setItem('token', JSON.stringify('lighthouse'))
  }, DEMO_UID)
  await page.close()
  await browser.close() // disconnects only: the browser and its store stay
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  return new Promise((done) => spawn(command, args, { stdio: 'inherit', env }).on('exit', (code) => done(code ?? 1)))
}

// LH_TRACES=1 keeps each run's trace and, beside it, the simulated runs Lighthouse computed its
// figures from (which requests and tasks came when), for finding what holds a figure up
const TRACES = process.env.LH_TRACES === '1'

/**
 * Chromium's helper processes may go on writing into the profile for a while after it closed:
 * the removal is tried again, and a profile that still will not go is left in the temp folder.
 */
async function removeProfile(profile: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 })
      return
    } catch (e) {
      if (attempt >= 10) {
        console.warn(`left ${profile} behind: ${(e as Error).message}`)
        return
      }
      await sleep(500)
    }
  }
}

/** One audit in a browser of its own, with a fresh profile. */
async function audit(target: Target, outBase: string): Promise<Lhr> {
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
    await seedStore(target.origin)
    const status = await run(
      'npx',
      [
        '-y',
        LIGHTHOUSE,
        target.url,
        `--port=${debugPort}`,
        '--hostname=127.0.0.1',
        '--disable-storage-reset',
        '--only-categories=performance',
        '--form-factor=mobile',
        '--output=json',
        '--output=html',
        `--output-path=${outBase}`,
        '--quiet',
        ...(TRACES ? ['--save-assets'] : []),
      ],
      TRACES ? { ...process.env, LANTERN_DEBUG: 'true' } : process.env,
    )
    if (status !== 0) throw new Error(`Lighthouse stopped with ${status} on ${target.url}`)
  } finally {
    browser.kill()
    await closed
    await removeProfile(profile)
  }
  return JSON.parse(readFileSync(outBase + '.report.json', 'utf8')) as Lhr
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** a value Lighthouse gives in ms, shown in `unit` ("" for a plain number) */
function figure(value: number, unit: string): string {
  if (unit === 's') return (value / 1000).toFixed(2) + ' s'
  if (unit === 'ms') return Math.round(value) + ' ms'
  return value.toFixed(3)
}

async function main(): Promise<number> {
  mkdirSync(outDir, { recursive: true })
  const results: Record<Target['name'], Lhr[]> = { app: [], floor: [] }
  // the two pages take turns, so a change in the machine's load falls on both
  for (let i = 1; i <= RUNS; i++) {
    for (const target of targets) {
      const lhr = await audit(target, join(outDir, `lighthouse-${target.name}-${i}`))
      results[target.name].push(lhr)
      const score = lhr.categories.performance.score
      const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? NaN
      const tbt = lhr.audits['total-blocking-time']?.numericValue ?? NaN
      console.log(`run ${i} ${target.name}: performance ${score ?? 'n/a'}, LCP ${figure(lcp, 's')}, TBT ${figure(tbt, 'ms')}`)
    }
  }

  const medianOf = (name: Target['name'], pick: (lhr: Lhr) => number): number => median(results[name].map(pick))
  const rows: { label: string; pick: (lhr: Lhr) => number; show: (value: number) => string }[] = [
    { label: 'performance', pick: (l) => l.categories.performance.score ?? NaN, show: (v) => v.toFixed(2) },
    ...METRICS.map(([id, label, unit]) => ({
      label,
      pick: (l: Lhr) => l.audits[id]?.numericValue ?? NaN,
      show: (v: number) => figure(v, unit),
    })),
  ]
  console.log(`\nLighthouse ${results.app[0].lighthouseVersion}, mobile, median of ${RUNS}: the home tab beside the floor page`)
  console.log(`  ${''.padEnd(12)}${'home tab'.padStart(10)}${'floor'.padStart(10)}${'ratio'.padStart(8)}`)
  for (const { label, pick, show } of rows) {
    const app = medianOf('app', pick)
    const floor = medianOf('floor', pick)
    const ratio = floor > 0 ? (app / floor).toFixed(2) : '-'
    console.log(`  ${label.padEnd(12)}${show(app).padStart(10)}${show(floor).padStart(10)}${ratio.padStart(8)}`)
  }
  console.log(`  reports: ${join(outDir, 'lighthouse-{app,floor}-N.report.html')}`)
  return 0
}

process.exit(await main())
