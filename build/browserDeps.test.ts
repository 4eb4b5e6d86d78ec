/*
 * Checks the decision of `plan` alone, feeding it made-up probe results, so no row looks at the
 * real machine or runs apt-get.
 */
import { describe, expect, it } from 'vitest'
import { plan, type Probe } from './browserDeps'

/**
 * With `asRoot` null, a row that lacks something ends in `stop` unless it grants the right itself;
 * an empty array grants it too, being truthy.
 */
const ready: Probe = {
  chromium: '/usr/bin/chromium',
  chromiumFound: true,
  chromiumFromEnv: false,
  fontFound: true,
  hasApt: true,
  asRoot: null,
}

describe('what npm test does about the browser and the font', () => {
  // The last row has apt-get and root yet expects `stop`, which holds only while `plan` tests
  // CHROMIUM_PATH before it lists missing packages.
  it.each<[string, Partial<Probe>, ReturnType<typeof plan>]>([
    ['both there: nothing, whoever runs it', {}, { kind: 'ready' }],
    ['chromium missing, root', { chromiumFound: false, asRoot: [] }, { kind: 'install', packages: ['chromium'], asRoot: [] }],
    [
      'both missing, passwordless sudo',
      { chromiumFound: false, fontFound: false, asRoot: ['sudo', '-n'] },
      { kind: 'install', packages: ['chromium', 'fonts-wqy-zenhei'], asRoot: ['sudo', '-n'] },
    ],
    [
      'font missing, no right to install',
      { fontFound: false },
      {
        kind: 'stop',
        message: 'the browser tests need fonts-wqy-zenhei: install with "sudo apt-get install fonts-wqy-zenhei"',
      },
    ],
    [
      'both missing, root but no apt-get',
      { chromiumFound: false, fontFound: false, hasApt: false, asRoot: [] },
      {
        kind: 'stop',
        message:
          'the browser tests need chromium and fonts-wqy-zenhei: install with "sudo apt-get install chromium fonts-wqy-zenhei", or set CHROMIUM_PATH to a Chromium',
      },
    ],
    [
      'CHROMIUM_PATH names no program: installing would not help',
      { chromium: '/nowhere/chromium', chromiumFound: false, chromiumFromEnv: true, asRoot: [] },
      {
        kind: 'stop',
        message: "CHROMIUM_PATH=/nowhere/chromium is no program: point it at a Chromium, or unset it to use Debian's chromium",
      },
    ],
  ])('%s', (_, change, expected) => {
    // Messages and package order are compared exactly, so rewording a line in `plan` or `stopLine`
    // means changing its row here.
    expect(plan({ ...ready, ...change })).toEqual(expected)
  })
})
