/*
 * Mounts the tree component on small hand-made nodes and checks its rows, indents, emitted events,
 * stored id and page openings. Each nested level is found as another `.tree-list` element in
 * document order, so the tests address nodes by index, and an index shifts as levels open. The
 * `courseid` storage key outlives a mounted component, which is why it is cleared before each
 * test, while spies are undone after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import TreeList, { type TreeNode } from './TreeList.vue'

/**
 * Builds a fresh three-level tree on each call, so no test sees changes made to another's nodes.
 * Fully open, the rows come in the order 1, 2, 3, 4.
 */
const tree = (): TreeNode => ({
  id: 1,
  title: '高等数学',
  type: 1,
  children: [
    {
      id: 2,
      title: '极限',
      type: 1,
      children: [{ id: 3, title: '洛必达法则', type: 2, cid: 106, video: 'https://v.example.com/a.mp4?t=1&s=2', children: [] }],
    },
    { id: 4, title: '导数', type: 1, children: [] },
  ],
})

// The component stores an id only while this key is empty, so a 2 left by one test would change
// the outcome of the next.
beforeEach(() => platform.removeStorageSync('courseid'))
afterEach(() => vi.restoreAllMocks())

const levels = (w: ReturnType<typeof mount>) => w.findAll('.tree-list')

describe('treeList', () => {
  it('draws a leaf with the leaf picture, the fixed 40% and does nothing on a tap on it', async () => {
    const w = mount(TreeList, { props: { listData: { id: 9, title: '叶子', type: 1, children: [] } } })
    expect(w.find('.tree-arrow').attributes('src')).toMatch(/\/static\/images\/Group(%20| )5\.png$/)
    expect(w.find('.tree-percent').text()).toBe('40%')
    expect(w.find('.tree-title').classes()).toContain('tree-title--low')
    await w.find('.tree-arrow').trigger('click')
    await w.find('.tree-title').trigger('click')
    expect(levels(w)).toHaveLength(1)
    expect(w.emitted('week')).toBeUndefined()
  })

  it('expands a level one step deeper and indented 20rpx more; collapsing loses the inner flags', async () => {
    const w = mount(TreeList, { props: { listData: tree() } })
    expect(w.find('.tree-arrow').attributes('src')).toBe('/static/images/arrowUp.png')
    await w.find('.tree-arrow').trigger('click')
    expect(w.find('.tree-arrow').attributes('src')).toBe('/static/images/arrowDown.png')
    // 20rpx a level: 750rpx span the window
    const indent = () => levels(w).map((l) => (l.element as HTMLElement).style.paddingLeft)
    // Indents follow from 20 / 750 = 2.666667% of the window width per level. Index 2 is node 4
    // here; once node 2 opens, node 3 takes that index at 40rpx, or 5.333333vw.
    expect(indent()).toEqual(['0vw', '2.666667vw', '2.666667vw'])
    await levels(w)[1]!.find('.tree-arrow').trigger('click')
    expect(indent()[2]).toBe('5.333333vw')
    expect(levels(w)).toHaveLength(4)
    // the arrow's tap goes no further
    expect(w.emitted('week')).toBeUndefined()
    expect(platform.getStorageSync('courseid')).toBe('')
    await w.find('.tree-arrow').trigger('click')
    expect(levels(w)).toHaveLength(1)
    await w.find('.tree-arrow').trigger('click')
    // Three rows, not four: node 2 was open before the root collapsed and comes back closed, so
    // node 3 stays hidden.
    expect(levels(w)).toHaveLength(3)
  })

  it("a tap on a grandchild stores the child's id while the key is empty, and the root emits week", async () => {
    const w = mount(TreeList, { props: { listData: tree() } })
    await w.find('.tree-arrow').trigger('click')
    await levels(w)[1]!.find('.tree-arrow').trigger('click')
    await levels(w)[2]!.find('.tree-title').trigger('click')
    // The tap lands on node 3, yet the stored id is 2, that of the root's child on the path to it.
    expect(platform.getStorageSync('courseid')).toBe(2)
    expect(w.emitted('week')).toEqual([[{ detail: { id: 11, title: '' } }]])
    // a later tap keeps the first id stored
    await levels(w)[3]!.find('.tree-title').trigger('click')
    // Index 3 is node 4, whose tap emits `week` again but finds the key already filled.
    expect(platform.getStorageSync('courseid')).toBe(2)
    expect(w.emitted('week')).toHaveLength(2)
  })

  it('opens the video page with the video encoded, and the bank hub for the node', async () => {
    const nav = vi.spyOn(platform, 'navigateTo').mockResolvedValue()
    const w = mount(TreeList, { props: { listData: ((tree().children as TreeNode[])[0]!.children as TreeNode[])[0]!, step: 3 } })
    expect(w.find('.tree-title').classes()).not.toContain('tree-title--low')
    const [review, practise] = w.findAll('.tree-action')
    expect([review!.text(), practise!.text()]).toEqual(['去复习', '去练习'])
    await review!.trigger('click')
    await practise!.trigger('click')
    // Unencoded, the `&s=2` inside the video address would read as a parameter of the page's own
    // address. The hub link carries `type=1` although the node's type is 2.
    expect(nav.mock.calls.map(([o]) => o.url)).toEqual([
      `/pages/course/detail?cid=106&video_path=${encodeURIComponent('https://v.example.com/a.mp4?t=1&s=2')}`,
      '/pages/question/question_detail?bankId=3&type=1',
    ])
  })

  it('draws nothing without a node', () => {
    expect(mount(TreeList).find('.tree-list').exists()).toBe(false)
  })
})
