/**
 * The first screen's build. The entry is small and sends the layout request; the rest of the app
 * it loads (`appFile`) is one chunk, and the home tab's static dependencies that neither carries
 * go into one more. Their style sheets go into the entry's stylesheet (one render-blocking file,
 * and no connections spent on more), and index.html names the app's and the home tab's chunks so
 * the browser fetches them beside the entry instead of after it.
 */
import type { Plugin, Rollup } from 'vite'

// set while the trial build runs, so that build splits by the bundler's own rules
const TRIAL = 'FIRST_SCREEN_TRIAL'

/** the chunks `from` loads before it runs: itself and its static imports, deep */
function staticChunks(from: Rollup.OutputChunk, byFile: Map<string, Rollup.OutputChunk>): Rollup.OutputChunk[] {
  const out: Rollup.OutputChunk[] = []
  const visit = (chunk: Rollup.OutputChunk): void => {
    if (out.includes(chunk)) return
    out.push(chunk)
    for (const file of chunk.imports) {
      const next = byFile.get(file)
      if (next) visit(next)
    }
  }
  visit(from)
  return out
}

interface ChunkGroup {
  name: string
  test: (id: string) => boolean
  priority?: number
  includeDependenciesRecursively: boolean
}

/** a style sheet, or the style block of a component */
const isStyle = (id: string): boolean => /\.css($|\?)|[?&]type=style/.test(id)

export function firstScreen(pageFile: string, appFile: string): { plugin: Plugin; chunkGroups: ChunkGroup[] } {
  const isPage = (id: string): boolean => id.split('?')[0].endsWith(pageFile)
  const isApp = (id: string): boolean => id.split('?')[0].endsWith(appFile)
  /** the modules of the rest of the app, which the entry loads once it has sent what it sends */
  const app = new Set<string>()
  /** the modules of the chunks the home tab loads beside the entry's */
  const shared = new Set<string>()
  /** the modules of the entry and the chunks it loads before it runs */
  const entry = new Set<string>()
  /** the modules the first screen loads beside the entry's, the home tab's own chunk's included */
  const home = new Set<string>()
  /** their style sheets, which go into the entry's stylesheet */
  const styles = new Set<string>()
  let base = '/'
  let configFile: string | undefined

  const plugin: Plugin = {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
      configFile = config.configFile
    },
    // A trial build, split as the bundler would, tells which modules the entry carries and
    // which the home tab loads beside it: only its output has them after unused exports are gone.
    async buildStart() {
      if (process.env[TRIAL] || !configFile) return
      const { build } = await import('vite')
      process.env[TRIAL] = '1'
      try {
        const result = await build({ configFile, logLevel: 'silent', build: { write: false, manifest: false } })
        const output = (Array.isArray(result) ? result[0] : result) as Rollup.RolldownOutput
        const chunks = output.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const entryChunk = chunks.find((c) => c.isEntry)
        const page = chunks.find((c) => c.facadeModuleId && isPage(c.facadeModuleId))
        const appChunk = chunks.find((c) => c.facadeModuleId && isApp(c.facadeModuleId))
        if (!entryChunk || !page || !appChunk) return
        const inEntry = staticChunks(entryChunk, byFile)
        const inApp = staticChunks(appChunk, byFile).filter((c) => !inEntry.includes(c))
        entry.clear()
        for (const chunk of inEntry) for (const id of chunk.moduleIds) entry.add(id)
        app.clear()
        shared.clear()
        home.clear()
        for (const chunk of inApp)
          for (const id of chunk.moduleIds) {
            home.add(id)
            if (!isStyle(id)) app.add(id)
          }
        for (const chunk of staticChunks(page, byFile)) {
          if (inEntry.includes(chunk) || inApp.includes(chunk)) continue
          for (const id of chunk.moduleIds) {
            home.add(id)
            if (chunk !== page && !isStyle(id)) shared.add(id)
          }
        }
      } finally {
        delete process.env[TRIAL]
      }
    },
    // the trial's chunks do not list every style sheet (a component's style module imports its
    // sheets), so they are read from the module graph
    buildEnd() {
      styles.clear()
      for (const id of home) {
        if (isStyle(id)) styles.add(id)
        for (const dep of this.getModuleInfo(id)?.importedIds ?? []) if (isStyle(dep)) styles.add(dep)
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const page = chunks.find((c) => c.facadeModuleId && isPage(c.facadeModuleId))
        // a named group's chunk has no facade: it is found by its modules
        const appChunk = chunks.find((c) => c.moduleIds.some(isApp))
        const entry = chunks.find((c) => c.isEntry)
        if (!page || !entry || !appChunk) return
        const inEntry = staticChunks(entry, byFile)
        const homeChunks = [...staticChunks(appChunk, byFile), ...staticChunks(page, byFile)].filter(
          (c, i, all) => !inEntry.includes(c) && all.indexOf(c) === i,
        )
        const styles = homeChunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])
        return [
          ...homeChunks.map((c) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + c.fileName },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
  return {
    plugin,
    // Named groups change how the rest is split: the entry's own modules are named as one group
    // too, or the entry would fall apart into common chunks. Each group takes its modules only.
    chunkGroups: [
      {
        name: 'index',
        // the bundler's own helpers too, which the entry and the app share
        test: (id) => entry.has(id) || styles.has(id) || id.includes('rolldown/runtime'),
        priority: 1,
        includeDependenciesRecursively: false,
      },
      { name: 'app', test: (id) => app.has(id), priority: 1, includeDependenciesRecursively: false },
      { name: 'home-shared', test: (id) => shared.has(id), includeDependenciesRecursively: false },
    ],
  }
}
