/*
 * Checks that the page table, the page files on disk, the page loaders and the tab bar agree with
 * one another. The file list comes from a glob, so a page added or renamed under src/pages takes
 * part without an edit here. Files and routes meet through pageFileOf, whose paths are relative to
 * src/app like the glob's keys.
 */
import { describe, expect, it } from 'vitest'
import { deadEndRoutes, ENTRY_ROUTE, laterPageLoaders, pageFileOf, pageTable, routeConfigs, tabBar } from './app.config'

// src/pages holds route files only: the pieces pages share live in src/features and src/components
const pageFiles = Object.keys(import.meta.glob('../pages/**/*.vue'))
const routes = new Set<string>(pageTable.map((r) => r.route))

describe('page table', () => {
  it('has a route for every page file, so a misnamed file cannot open as the empty page', () => {
    const tableFiles = new Set(pageTable.map((r) => pageFileOf(r.route)))
    expect(pageFiles.filter((file) => !tableFiles.has(file))).toEqual([])
    // Without this, a glob that matched nothing would let the check above pass on an empty list.
    expect(pageFiles.length).toBeGreaterThan(0)
  })

  it("loads every page but the entry's own through the later loaders, and those not twice", async () => {
    const later = Object.keys(await laterPageLoaders())
    const first = ['../pages/index/index.vue', '../pages/index/login.vue']
    // The lists are joined without removing duplicates, so a page found in both loader groups
    // appears twice and fails the comparison.
    expect([...later, ...first].sort()).toEqual([...pageFiles].sort())
  })

  it('finds route files under src/pages only, the listed component included', () => {
    expect(pageFileOf('pages/index/login')).toBe('../pages/index/login.vue')
    expect(pageFileOf('component/treeList/treeList')).toBe('../pages/component/treeList/treeList.vue')
  })

  it('marks exactly the tab bar routes as tabs', () => {
    const tabs = routeConfigs()
      .filter((r) => r.isTab)
      .map((r) => r.route)
    expect(tabs.sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(tabs).toContain(ENTRY_ROUTE)
  })

  it('lists each route once and no dead end among them', () => {
    expect(routes.size).toBe(pageTable.length)
    expect(deadEndRoutes.filter((r) => routes.has(r))).toEqual([])
  })
})
