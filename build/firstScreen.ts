/**
 * The first screen's build: the home tab's static dependencies that the entry does not carry go
 * into one chunk (one file and one stylesheet instead of a dozen), and index.html names the home
 * tab's chunks and stylesheets so the browser fetches them beside the entry instead of after it.
 */
import type { Plugin, Rollup } from 'vite'

type ModuleInfo = { importedIds: readonly string[]; isEntry: boolean }

// Vant's index re-exports every component; a component the app uses comes with its style import
const VANT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_STYLE = /([\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

/**
 * Every module `from` reaches through static imports, `from` itself included. Through Vant's
 * index, only the components whose styles were imported count as reached.
 */
function staticModules(from: string[], info: (id: string) => ModuleInfo | null): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string): void => {
    if (seen.has(id)) return
    seen.add(id)
    const component = VANT_STYLE.exec(id)
    if (component) visit(id.slice(0, component.index) + component[1] + 'index.mjs')
    if (VANT_INDEX.test(id)) return
    for (const next of info(id)?.importedIds ?? []) visit(next)
  }
  from.forEach(visit)
  return seen
}

interface ChunkGroup {
  name: string
  test: (id: string) => boolean
  priority?: number
  includeDependenciesRecursively: boolean
}

export function firstScreen(pageFile: string): { plugin: Plugin; chunkGroups: ChunkGroup[] } {
  const isPage = (id: string): boolean => id.split('?')[0].endsWith(pageFile)
  /** the home tab's static dependencies outside the entry's, found once the graph is built */
  const shared = new Set<string>()
  /** what the entry needs before it runs */
  const entry = new Set<string>()
  let base = '/'

  const plugin: Plugin = {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const info = (id: string): ModuleInfo | null => this.getModuleInfo(id)
      const page = ids.find((id) => id.endsWith(pageFile))
      if (!page) return
      entry.clear()
      for (const id of staticModules(
        ids.filter((id) => info(id)?.isEntry),
        info,
      ))
        entry.add(id)
      shared.clear()
      for (const id of staticModules([page], info)) if (!entry.has(id) && !isPage(id)) shared.add(id)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const page = chunks.find((c) => c.facadeModuleId && isPage(c.facadeModuleId))
        const entry = chunks.find((c) => c.isEntry)
        if (!page || !entry) return
        const inEntry = new Set<string>()
        const walk = (chunk: Rollup.OutputChunk, into: Rollup.OutputChunk[]): void => {
          if (inEntry.has(chunk.fileName) || into.includes(chunk)) return
          into.push(chunk)
          for (const file of chunk.imports) {
            const next = byFile.get(file)
            if (next) walk(next, into)
          }
        }
        const entryChunks: Rollup.OutputChunk[] = []
        walk(entry, entryChunks)
        entryChunks.forEach((c) => inEntry.add(c.fileName))
        const homeChunks: Rollup.OutputChunk[] = []
        walk(page, homeChunks)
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
  // the group takes these modules only: what they import from the entry stays in the entry
  return {
    plugin,
    // Named groups change how the rest is split: the entry's own modules are named as one group
    // too, or the entry would fall apart into common chunks. Each group takes its modules only.
    chunkGroups: [
      { name: 'index', test: (id) => entry.has(id), priority: 1, includeDependenciesRecursively: false },
      { name: 'home-shared', test: (id) => shared.has(id), includeDependenciesRecursively: false },
    ],
  }
}
