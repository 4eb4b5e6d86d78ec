/**
 * The first screen's size budget: what the home tab loads before it draws (index.html, the entry
 * and the home tab's chunk with their static imports and CSS, gzip), as `npm run bench` prints it.
 * A later page belongs in its own lazy chunk; one that pulls code into the first screen fails here.
 */
import { expect, test } from '@playwright/test'
import { firstScreen } from '../bench/run.ts'

// what the first screen reached (58 644 bytes), plus 2 kB of room
const BUDGET_BYTES = 60_644
// the entry sends the layout request before the rest of the app has come: it must stay small
const ENTRY_BYTES = 6_000

test('the first screen stays within its gzip budget', () => {
  const files = firstScreen()
  const total = files.reduce((sum, f) => sum + f.gzip, 0)
  const list = files.map((f) => `${f.gzip} ${f.file}`).join('\n')
  expect(total, `first screen is ${total} bytes gzip:\n${list}`).toBeLessThanOrEqual(BUDGET_BYTES)
  // the home tab's style sheets are in the entry's: one stylesheet, one connection
  expect(files.filter((f) => f.file.endsWith('.css')).map((f) => f.file)).toHaveLength(1)
  const entry = files[1]
  expect(entry.gzip, `the entry ${entry.file} is ${entry.gzip} bytes gzip`).toBeLessThanOrEqual(ENTRY_BYTES)
})
