/**
 * The error book with 10 and with 1,000 questions in the system Chromium, against the demo
 * backend serving dist/ (npm run build first). For each: the time from navigation until the
 * first question shows, the page's DOM nodes and JS heap once the fill is done (after a GC),
 * and, under 4x CPU slow-down, the longest task (and the count of tasks over 50 ms) while swiping ten times.
 * Targets: nodes and heap at 1,000 within 1.5x of those at 10; no task over 50 ms while swiping.
 * The swipes go five questions on and five back.
 *   npm run bench:review [-- --json]     (REVIEW_BENCH_PORT: first of two ports, default 4185)
 */
import { chromium, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { setTimeout as sleep } from 'node:timers/promises'
import { findChromium } from '../build/chromium.ts'
import { fingerPath } from '../e2e/helpers.ts'

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
const firstPort = Number(process.env.REVIEW_BENCH_PORT || 4185)
const SIZES = [10, 1000]
const SWIPES = 10
const ROUTE = '#/pages/question/question_error?bankId=0&id=0'
const shownPage = '.page-frame[data-route]:not([aria-hidden="true"])'

interface Figures {
  questions: number
  firstQuestionMs: number
  domNodes: number
  cdpNodes: number
  heapMB: number
  longestTaskMs: number
  longTasks: number
}

function startDemo(port: number, questions: number): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'demo-server/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DEMO_ERROR_BOOK: String(questions) },
    stdio: 'ignore',
  })
}

async function waitForServer(origin: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(origin)).ok) return
    } catch {
      // not listening yet
    }
    await sleep(100)
  }
  throw new Error(`the demo backend did not start at ${origin}`)
}

/** in the page before the app: the store's signed-in demo user, the first question's time, long tasks */
function instrument(): void {
  localStorage.setItem('uid', '1000')
  localStorage.setItem('token', JSON.stringify('bench-review'))
  const w = window as unknown as Record<string, unknown>
  w.__longTasks = [] as number[]
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) (w.__longTasks as number[]).push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
  const seen = new MutationObserver(() => {
    if (document.querySelector('.page-frame[data-route="pages/question/question_error"] .question-slide')) {
      w.__firstQuestion = performance.now()
      seen.disconnect()
    }
  })
  seen.observe(document, { childList: true, subtree: true })
}

async function measure(page: Page, origin: string, questions: number): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page)
  await page.goto(origin + ROUTE)
  await page.waitForFunction(() => typeof (window as unknown as Record<string, unknown>).__firstQuestion === 'number')
  const firstQuestionMs = await page.evaluate(() => (window as unknown as Record<string, number>).__firstQuestion)
  await page
    .locator(`${shownPage} .paper-position .counts`)
    .filter({ hasText: String(questions) })
    .waitFor()
  // the fill appends ten records every 100 ms
  await sleep(Math.ceil(questions / 10) * 100 + 500)

  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const metrics = (await cdp.send('Performance.getMetrics')).metrics
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)

  const box = await page.locator(`${shownPage} .swiper`).boundingBox()
  if (!box) throw new Error('no swiper on show')
  const y = box.y + Math.min(box.height, 500) / 2
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.evaluate(() => ((window as unknown as Record<string, unknown>).__longTasks = []))
  // five on, five back (the short list has ten slides); each slide back is drawn anew
  const [left, right] = [box.x + box.width * 0.8, box.x + box.width * 0.2]
  for (let i = 0; i < SWIPES; i++) {
    const on = i < SWIPES / 2
    await fingerPath(page, { x: on ? left : right, y }, { x: on ? right : left, y })
    await sleep(800)
  }
  const tasks = await page.evaluate(() => (window as unknown as Record<string, number[]>).__longTasks)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const shown = await page.locator(`${shownPage} .paper-position .now`).textContent()
  if (Number(shown) !== 1) throw new Error(`after the swipes question ${shown} shows, not 1`)
  await cdp.detach()
  return {
    questions,
    firstQuestionMs: Math.round(firstQuestionMs),
    domNodes,
    cdpNodes: metric('Nodes'),
    heapMB: Math.round((metric('JSHeapUsedSize') / 1024 / 1024) * 100) / 100,
    // the browser reports tasks over 50 ms only: 0 when there was none
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    longTasks: tasks.length,
  }
}

async function main(): Promise<void> {
  const results: Figures[] = []
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    for (const [i, questions] of SIZES.entries()) {
      const port = firstPort + i
      const origin = `http://127.0.0.1:${port}/`
      const demo = startDemo(port, questions)
      try {
        await waitForServer(origin)
        const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
        await context.addInitScript(instrument)
        results.push(await measure(await context.newPage(), origin, questions))
        await context.close()
      } finally {
        demo.kill()
      }
    }
  } finally {
    await browser.close()
  }
  const [small, large] = results
  const verdict = {
    nodesRatio: Math.round((large.cdpNodes / small.cdpNodes) * 100) / 100,
    domNodesRatio: Math.round((large.domNodes / small.domNodes) * 100) / 100,
    heapRatio: Math.round((large.heapMB / small.heapMB) * 100) / 100,
    noTaskOver50ms: results.every((r) => r.longestTaskMs <= 50),
  }
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify({ results, verdict }, null, 2))
    return
  }
  console.log('error book    first question   DOM nodes (all)   JS heap   longest task / tasks over 50 ms (4x CPU, 10 swipes)')
  for (const r of results)
    console.log(
      `${String(r.questions).padStart(5)} questions ${String(r.firstQuestionMs).padStart(8)} ms ${String(r.domNodes).padStart(8)} (${r.cdpNodes}) ${String(r.heapMB).padStart(8)} MB ${r.longTasks ? `${String(r.longestTaskMs).padStart(8)} ms / ${r.longTasks}` : '    none over 50 ms'}`,
    )
  const ok = (b: boolean) => (b ? 'met' : 'MISSED')
  console.log(
    `nodes 1000/10: ${verdict.nodesRatio}x (DOM ${verdict.domNodesRatio}x), target 1.5x: ${ok(verdict.nodesRatio <= 1.5 && verdict.domNodesRatio <= 1.5)}`,
  )
  console.log(`heap 1000/10: ${verdict.heapRatio}x, target 1.5x: ${ok(verdict.heapRatio <= 1.5)}`)
  console.log(`no task over 50 ms while swiping: ${ok(verdict.noTaskOver50ms)}`)
}

await main()
