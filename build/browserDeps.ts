/**
 * Run by `npm test` before anything else: the browser tests need Chromium and a font with
 * Chinese glyphs. Missing ones are installed from Debian's packages when this user may
 * (root, or sudo without a password); otherwise it stops at once with one line that says
 * what to install, instead of failing every browser test after the build.
 */
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium, isProgram } from './chromium.ts'

export interface Probe {
  chromium: string
  chromiumFound: boolean
  /** the path came from CHROMIUM_PATH, so installing Debian's chromium would not help */
  chromiumFromEnv: boolean
  fontFound: boolean
  hasApt: boolean
  /** how this user runs apt-get as root: [] as root, ['sudo', '-n'] with sudo, null if not allowed */
  asRoot: string[] | null
}

export type Plan =
  { kind: 'ready' } | { kind: 'install'; packages: string[]; asRoot: string[] } | { kind: 'stop'; message: string }

export const CHROMIUM_PACKAGE = 'chromium'
export const FONT_PACKAGE = 'fonts-wqy-zenhei'

export function plan(p: Probe): Plan {
  if (p.chromiumFromEnv && !p.chromiumFound) {
    return {
      kind: 'stop',
      message: `CHROMIUM_PATH=${p.chromium} is no program: point it at a Chromium, or unset it to use Debian's ${CHROMIUM_PACKAGE}`,
    }
  }
  const missing = [...(p.chromiumFound ? [] : [CHROMIUM_PACKAGE]), ...(p.fontFound ? [] : [FONT_PACKAGE])]
  if (missing.length === 0) return { kind: 'ready' }
  if (p.hasApt && p.asRoot) return { kind: 'install', packages: missing, asRoot: p.asRoot }
  return { kind: 'stop', message: stopLine(missing) }
}

function stopLine(missing: string[]): string {
  const orPath = missing.includes(CHROMIUM_PACKAGE) ? ', or set CHROMIUM_PATH to a Chromium' : ''
  return `the browser tests need ${missing.join(' and ')}: install with "sudo apt-get install ${missing.join(' ')}"${orPath}`
}

function succeeds(command: string, args: string[]): boolean {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0
}

function hasChineseFont(): boolean {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (listed.status === 0) return listed.stdout.trim() !== ''
  return existsSync('/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc')
}

export function probe(env: NodeJS.ProcessEnv = process.env): Probe {
  const chromium = findChromium(env)
  const asRoot = process.getuid?.() === 0 ? [] : succeeds('sudo', ['-n', 'true']) ? ['sudo', '-n'] : null
  return {
    chromium,
    chromiumFound: isProgram(chromium),
    chromiumFromEnv: !!env.CHROMIUM_PATH,
    fontFound: hasChineseFont(),
    hasApt: succeeds('apt-get', ['--version']),
    asRoot,
  }
}

function install(packages: string[], asRoot: string[]): boolean {
  console.log(`installing ${packages.join(' ')} for the browser tests (apt-get)`)
  const apt = (...args: string[]) => {
    const [command, ...rest] = [...asRoot, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args]
    return spawnSync(command, rest, { stdio: ['ignore', 'ignore', 'inherit'] }).status === 0
  }
  return apt('update', '-qq') && apt('install', '-y', '-qq', ...packages)
}

function main(): number {
  const first = plan(probe())
  if (first.kind === 'ready') return 0
  if (first.kind === 'install') {
    const installed = install(first.packages, first.asRoot)
    const after = plan({ ...probe(), asRoot: null })
    if (after.kind === 'ready') return 0
    if (!installed) console.error(`npm test: apt-get could not install ${first.packages.join(' ')}`)
    else if (after.kind === 'stop') console.error(`npm test: ${after.message}`)
    return 1
  }
  console.error(`npm test: ${first.message}`)
  return 1
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) process.exitCode = main()
