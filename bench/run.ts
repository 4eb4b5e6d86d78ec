/**
 * Size of the last build (npm run build first), gzipped:
 *   - the first screen: index.html, the entry chunk with its CSS and static imports, the rest of
 *     the app it loads at once (src/start.ts) with its static imports, and the home tab's chunk
 *     with its static imports and CSS;
 *   - the whole build: every JS and CSS file, and everything in dist/.
 * Reads Vite's manifest (dist/.vite/manifest.json). Usage: npm run bench [-- --json] [-- --dist DIR]
 * The first-screen figure is also the size budget's (e2e/firstScreenBudget.e2e.ts).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

const HOME_PAGE = 'src/pages/index/index.vue'
/** the rest of the app, which the entry loads as soon as it has run */
const APP = 'src/start.ts'

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')

/** every file a chunk needs before it runs: itself, its static imports (deep) and their CSS */
function staticClosure(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string): void => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`not in the manifest: ${key}`)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  keys.forEach(visit)
  return files
}

function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : [path]
  })
}

const kB = (bytes: number): string => (bytes / 1000).toFixed(2) + ' kB'

/** The files the first screen loads before it draws, each with its gzip size. */
export function firstScreen(dist = join(root, 'dist')): { file: string; gzip: number }[] {
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) {
    throw new Error(`${relative(root, manifestPath)} is missing: run npm run build first (build.manifest must be on)`)
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('the manifest names no entry chunk')
  if (!manifest[HOME_PAGE]) throw new Error(`the home tab's chunk (${HOME_PAGE}) is not in the build`)

  // the entry's own, then the rest of the app it loads at once, then the home tab's
  const entry = staticClosure(manifest, [entryKey])
  const app = [
    ...staticClosure(
      manifest,
      (manifest[entryKey].dynamicImports ?? []).filter((k) => k === APP),
    ),
  ].filter((f) => !entry.has(f))
  const home = [...staticClosure(manifest, [HOME_PAGE])].filter((f) => !entry.has(f) && !app.includes(f))
  return ['index.html', ...entry, ...app, ...home].map((file) => ({ file, gzip: gzipBytes(join(dist, file)) }))
}

function main(): void {
  const at = process.argv.indexOf('--dist')
  const dist = at > 0 ? resolve(process.argv[at + 1]) : join(root, 'dist')
  let rows: { file: string; gzip: number }[]
  try {
    rows = firstScreen(dist)
  } catch (e) {
    console.error((e as Error).message)
    process.exit(1)
  }
  const firstTotal = rows.reduce((sum, r) => sum + r.gzip, 0)

  const all = walk(dist).filter((f) => !relative(dist, f).startsWith('.vite'))
  const code = all.filter((f) => /\.(js|css)$/.test(f))
  const codeTotal = code.reduce((sum, f) => sum + gzipBytes(f), 0)
  const allTotal = all.reduce((sum, f) => sum + gzipBytes(f), 0)

  if (process.argv.includes('--json')) {
    console.log(
      JSON.stringify({ firstScreen: rows, firstScreenGzip: firstTotal, buildCodeGzip: codeTotal, buildGzip: allTotal }, null, 2),
    )
    return
  }
  console.log(`first screen (${HOME_PAGE}), gzip level 9:`)
  for (const r of rows) console.log(`  ${kB(r.gzip).padStart(10)}  ${r.file}`)
  console.log(`  ${kB(firstTotal).padStart(10)}  total, ${rows.length} files`)
  console.log(`whole build: ${kB(codeTotal)} JS+CSS (${code.length} files), ${kB(allTotal)} all of dist/ (${all.length} files)`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
