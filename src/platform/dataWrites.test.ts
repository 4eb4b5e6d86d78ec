/*
 * Merges values into reactive page data and records what the `onDataWrite` listeners hear. The
 * listeners note values in arrays as they run, so one comparison covers which writes were
 * reported, in what order and with which data already in place.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { onDataWrite } from './dataWrites'
import { mergeFields as setData } from './router/handles'

describe('onDataWrite', () => {
  it('hears every merge that writes the field, also with the value it held, once the merge is in', () => {
    const data = reactive({ quzIndex: 4, swiperDuration: 500, list: [{ a: 1 }] })
    const heard: string[] = []
    const stop = onDataWrite(data, 'quzIndex', (v) => heard.push(`${v} ${data.swiperDuration}`))
    onDataWrite(data, 'list', () => heard.push('list'))
    setData(data, { quzIndex: 4 })
    setData(data, { quzIndex: 2, swiperDuration: 0 })
    // A path such as `list[0].a` is reported under its top-level field `list`; `quzIndex` is not
    // written here and stays unheard.
    setData(data, { 'list[0].a': 2, swiperDuration: 500 })
    stop()
    setData(data, { quzIndex: 1 })
    expect(heard).toEqual(['4 500', '2 0', 'list'])
  })

  it('keeps merging when a listener fails', () => {
    const data = reactive({ a: 0 })
    const heard: unknown[] = []
    onDataWrite(data, 'a', () => {
      throw new Error('bad listener')
    })
    // Added after the throwing listener, so it runs second.
    onDataWrite(data, 'a', (v) => heard.push(v))
    const error = console.error
    console.error = () => {}
    try {
      setData(data, { a: 3 })
    } finally {
      console.error = error
    }
    expect(heard).toEqual([3])
    expect(data.a).toBe(3)
  })
})
