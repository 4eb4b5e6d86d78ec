/*
 * Checks the background audio player in two parts. The first runs the manager over a fake engine
 * on fake timers, so that moving the clock moves the sound; the second runs the browser engine on
 * a real audio element and fires its events by hand. The player and the app-wide notices are
 * module state shared by all tests, which is why they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeAudioEngine } from '../../../tests/fakeAudio'
import {
  browserAudio,
  getBackgroundAudioManager,
  onBackgroundAudioPlay,
  onBackgroundAudioStop,
  useAudioEngine,
  type AudioEvents,
} from './backgroundAudio'

// Dropping the engine also drops the player and both app-wide handlers, so no handler reaches the
// next test.
afterEach(() => {
  useAudioEngine(null)
  vi.useRealTimers()
})

/**
 * The engine has to be installed before the player is asked for, because the player takes its
 * engine when it is made.
 */
function fakePlayer() {
  vi.useFakeTimers()
  const engine = new FakeAudioEngine()
  useAudioEngine(engine.factory)
  return { engine, player: getBackgroundAudioManager() }
}

describe('the background audio player', () => {
  it('is one player for the whole app, with no paused state before a track is handed to it', () => {
    const { player } = fakePlayer()
    expect(getBackgroundAudioManager()).toBe(player)
    expect(player.paused).toBeUndefined()
    player.src = 'https://a.example.com/1.mp3'
    expect(player.paused).toBe(true)
  })

  it('plays from the start position once, and keeps the address it holds when handed it again', async () => {
    const { engine, player } = fakePlayer()
    player.src = 'https://a.example.com/1.mp3'
    player.startTime = 12
    player.play()
    await vi.advanceTimersByTimeAsync(50)
    expect(engine.position).toBe(12)
    expect(player.paused).toBe(false)
    player.pause()
    // The same address again is ignored by the setter, so no second load appears in the
    // operations. The start position was used up by the first play, so there is no second seek
    // either and the sound resumes at 12.
    player.src = 'https://a.example.com/1.mp3'
    player.play()
    expect(engine.position).toBe(12)
    expect(engine.ops).toEqual(['load https://a.example.com/1.mp3', 'seek 12', 'play', 'pause', 'play'])
  })

  it('gives each event to the handler installed last, and tells the whole app when it plays and stops', async () => {
    const { engine, player } = fakePlayer()
    const seen: string[] = []
    player.onTimeUpdate(() => seen.push('first page'))
    player.onTimeUpdate(() => seen.push(`time ${player.currentTime}`))
    player.onEnded(() => seen.push('ended'))
    onBackgroundAudioPlay(() => seen.push('app: playing'))
    onBackgroundAudioStop(() => seen.push('app: stopped'))
    // Half a second of sound: the clock below allows 50 ms for the start and 500 ms for the run.
    engine.durations['https://a.example.com/1.mp3'] = 0.5
    player.src = 'https://a.example.com/1.mp3'
    player.play()
    await vi.advanceTimersByTimeAsync(50 + 500)
    expect(seen).toEqual(['app: playing', 'time 0.25', 'time 0.5', 'ended'])
    // Reaching the end does not let the address go, so this stop still has something to stop and
    // gives its notice.
    player.stop()
    expect(seen.at(-1)).toBe('app: stopped')
  })

  it('lets the address go on stop: a later play plays nothing', async () => {
    const { engine, player } = fakePlayer()
    player.src = 'https://a.example.com/1.mp3'
    player.play()
    await vi.advanceTimersByTimeAsync(1000)
    player.stop()
    player.play()
    await vi.advanceTimersByTimeAsync(1000)
    expect(player.src).toBe('')
    expect(engine.playing).toBe(false)
  })

  it('keeps going when a handler fails', async () => {
    const { player } = fakePlayer()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const played = vi.fn()
    // The page's handler runs before the app-wide one, so an uncaught throw here would keep the
    // notice from being called.
    player.onPlay(() => {
      throw new Error('broken page')
    })
    onBackgroundAudioPlay(played)
    player.src = 'https://a.example.com/1.mp3'
    player.play()
    await vi.advanceTimersByTimeAsync(50)
    expect(played).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalled()
  })
})

describe('the browser engine', () => {
  it('plays through one audio element outside the pages and takes the media controls', () => {
    const actions = new Map<string, () => void>()
    // Stubbed before the engine is made, since the engine reads the media session and registers
    // its actions while it is being built.
    vi.stubGlobal('navigator', { mediaSession: { setActionHandler: (name: string, fn: () => void) => actions.set(name, fn) } })
    const events: string[] = []
    const on = Object.fromEntries(
      ['play', 'pause', 'ended', 'timeupdate', 'error', 'prev', 'next'].map((n) => [n, () => events.push(n)]),
    ) as unknown as AudioEvents
    const engine = browserAudio(on)
    const elements = document.querySelectorAll('body > audio.background-audio')
    expect(elements).toHaveLength(1)
    const el = elements[0] as HTMLAudioElement
    engine.load('https://a.example.com/1.mp3')
    expect(el.getAttribute('src')).toBe('https://a.example.com/1.mp3')
    for (const name of ['play', 'timeupdate', 'pause', 'ended']) el.dispatchEvent(new Event(name))
    actions.get('previoustrack')!()
    actions.get('nexttrack')!()
    expect(events).toEqual(['play', 'timeupdate', 'pause', 'ended', 'prev', 'next'])
    expect([...actions.keys()].sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack'])
    engine.stop()
    // With the attribute gone, the error listener returns early, which the event below relies on.
    expect(el.getAttribute('src')).toBeNull()
    // an address let go is no error
    el.dispatchEvent(new Event('error'))
    expect(events).not.toContain('error')
    // The engine appends its element to the body and does not remove it itself.
    el.remove()
    vi.unstubAllGlobals()
  })
})
