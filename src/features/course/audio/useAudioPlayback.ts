/**
 * The playing side of the audio course page: the player panel, the play routine, switching,
 * seeking and reversing the track order, the two progress reports, the stored panel state and
 * the resume of the stored track when the same course is opened again.
 *
 * The app has one background player, and one page at a time owns it: the page that last handed
 * it a track. Only the owner's handlers get the player's events, so the panel, the reports and
 * the stored keys always describe the track that plays. A page closed while its track plays
 * stays the owner without its page (its page-only steps, such as toasts, the sign-in page and
 * the free enrolment, are off), so playback, reports and the stored keys go on, and the end of
 * a trial track before a locked one still opens the checkout; it is retired once another page
 * takes the player.
 */
import {
  getBackgroundAudioManager,
  getStorageSync,
  onBackgroundAudioPlay,
  onBackgroundAudioStop,
  setStorageSync,
  showToast,
  usePageHook,
  type AudioError,
  type BackgroundAudioManager,
  type PageContext,
} from '@/platform'
import { checkSession, debugLog, getData, isRecord, StorageKey, textOf, twoDigits, webAddress } from '@/app'
import { studyList, type AudioTrack } from '@/app/endpoints'
import { numberOf } from '../detail/access'
import { trackLocked } from './access'
import { audioConfigStart, type AudioConfig, type AudioPageFields } from './fields'

/** Seconds as "hh:mm:ss": fractions cut off, whole days dropped; absent counts as 0. */
export function timeSet(value: unknown): string {
  const n = numberOf(value)
  const total = Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
  return [Math.floor(total / 3600) % 24, Math.floor(total / 60) % 60, total % 60].map(twoDigits).join(':')
}

/** A position or length rounded up to a whole second; one not known yet counts as 0. */
export function upSeconds(value: unknown): number {
  const n = numberOf(value)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n) : 0
}

/** the report positions: the first second starts the record, every ten seconds from 3 reports */
export const isStartSecond = (position: number): boolean => position === 1
export const isReportSecond = (position: number): boolean => position % 10 === 3

interface Owner {
  timeUpdate(): void
  ended(): void
  error(err: AudioError): void
  /** the player's pause event and the app-wide "started playing" notice */
  follow(): void
  stopped(): void
  prev(): void
  next(): void
  /** another page took the player */
  released(): void
}

// one owner per player (page tests make a new player for each app)
let owner: { player: BackgroundAudioManager; session: Owner } | null = null

const ownerOf = (player: BackgroundAudioManager): Owner | null => (owner?.player === player ? owner.session : null)

function claim(player: BackgroundAudioManager, session: Owner): void {
  const before = ownerOf(player)
  owner = { player, session }
  player.onTimeUpdate(() => session.timeUpdate())
  player.onEnded(() => session.ended())
  player.onError((err) => session.error(err))
  player.onPause(() => session.follow())
  player.onPrev(() => session.prev())
  player.onNext(() => session.next())
  onBackgroundAudioPlay(() => session.follow())
  onBackgroundAudioStop(() => session.stopped())
  if (before && before !== session) before.released()
}

function release(player: BackgroundAudioManager, session: Owner): void {
  if (ownerOf(player) === session) owner = null
}

export interface AudioCourseLink {
  /** the course answer has arrived: the access test can be run */
  recordLoaded(): boolean
  /** runs once the course answer is in */
  onRecord(fn: () => void): void
  /** a locked track: the buy action or the free enrolment; `pageless` once the page is closed */
  lockedTrack(pageless: boolean): void
}

export interface AudioPlaybackOptions {
  page: PageContext<AudioPageFields>
  course: AudioCourseLink
}

const uid = () => getStorageSync(StorageKey.uid)

export function useAudioPlayback({ page, course }: AudioPlaybackOptions) {
  const d = page.data
  const player = getBackgroundAudioManager()
  // closed while its track plays on
  let pageless = false
  let resumeWaits = false

  const mine = (): boolean => ownerOf(player) === session
  const trackAt = (index: unknown): AudioTrack | undefined => (typeof index === 'number' ? d.chapter[index] : undefined)
  const panel = (patch: Partial<AudioConfig>): void => {
    d.audioConfig = { ...d.audioConfig, ...patch }
  }

  function follow(): void {
    d.playAudioSet = player.paused === false
  }

  function store(): void {
    setStorageSync(StorageKey.studyAudioConfig, { ...d.audioConfig })
    setStorageSync(StorageKey.studyCid, d.cid)
  }

  /** `addstudyList`: the track at `index` was started. */
  function addstudyList(): void {
    getData(studyList.add, { uid: uid(), aid: trackAt(d.audioConfig.index)?.id ?? '', type: 'audio', status: 1 })
  }

  /** `editstudyList`: where the track at `index` got to; nothing before its first second. */
  function editstudyList(): void {
    const study_time = upSeconds(d.audioConfig.durationLenght)
    if (study_time <= 0) return
    getData(studyList.update, { uid: uid(), aid: trackAt(d.audioConfig.index)?.id ?? '', type: 'audio', status: 1, study_time })
  }

  function timeUpdate(): void {
    follow()
    const position = upSeconds(player.currentTime)
    const length = upSeconds(player.duration)
    // a length not known yet keeps the one the panel has
    if (length > 0) panel({ max: length, endTime: timeSet(length) })
    panel({ durationLenght: position, startTime: timeSet(position) })
    if (isStartSecond(position)) addstudyList()
    if (isReportSecond(position)) editstudyList()
    store()
  }

  /** `audioPlay`, the play routine; true when the track was handed to the player. */
  function audioPlay(): boolean {
    if (uid() === '') {
      if (!pageless) checkSession(d.url)
      return false
    }
    // no track to test or to play before the course answer
    if (!course.recordLoaded()) return false
    const c = d.audioConfig
    if (trackLocked(d, c.free)) {
      course.lockedTrack(pageless)
      return false
    }
    const src = webAddress(c.audioSrc)
    if (!src) {
      if (!pageless) showToast({ title: '没有音频可以播放', duration: 2000 })
      return false
    }
    claim(player, session)
    player.src = src
    player.title = textOf(c.audioTitle)
    d.playAudioSet = true
    player.play()
    const position = upSeconds(c.durationLenght)
    // a track played to its end starts again from the beginning
    player.startTime = position < upSeconds(c.max) ? position : 0
    player.play()
    return true
  }

  /** `currentAudio`: switches to the track at position p; outside the list, to the first. */
  function currentAudio(p: unknown): void {
    const list = d.chapter
    if (list.length === 0) return
    let i = typeof p === 'number' && Number.isInteger(p) ? p : -1
    if (i < 0 || i >= list.length) {
      i = 0
      panel({ durationLenght: 0 })
    }
    player.stop()
    const t = list[i]
    panel({
      endTime: textOf(t.duration),
      audioTitle: t.title,
      audioSrc: t.transcoding_path,
      max: upSeconds(t.lenght),
      free: t.free,
      index: i,
      id: t.id,
    })
    audioPlay()
  }

  const indexNow = (): number => (typeof d.audioConfig.index === 'number' ? d.audioConfig.index : -1)

  function audioNext(): void {
    panel({ durationLenght: 0 })
    currentAudio(indexNow() + 1)
  }

  function audioPrev(): void {
    panel({ durationLenght: 0 })
    const i = indexNow() - 1
    currentAudio(i < 0 ? d.chapter.length - 1 : i)
  }

  function audioPause(): void {
    d.playAudioSet = false
    player.pause()
  }

  const session: Owner = {
    timeUpdate,
    ended() {
      editstudyList()
      panel({ durationLenght: 0 })
      currentAudio(indexNow() + 1)
    },
    error(err) {
      debugLog('background audio', err.errMsg, err.errCode)
      if (!pageless) showToast({ title: '音频播放错误', duration: 3000 })
    },
    follow,
    stopped: () => (d.playAudioSet = false),
    prev: audioPrev,
    next: audioNext,
    released: () => (d.playAudioSet = false),
  }

  /** The panel on the course's `studyList` track, once the course answer is in; nothing plays. */
  function setUpPanel(): void {
    if (!isRecord(d.studyList)) return
    const track: AudioTrack = d.studyList
    let index = d.audioConfig.index
    d.chapter.forEach((t, i) => {
      if (String(t.id) === String(track.id)) index = i
    })
    panel({
      endTime: timeSet(track.lenght),
      audioTitle: track.title,
      audioSrc: track.transcoding_path,
      max: upSeconds(track.lenght),
      free: track.free,
      index,
      id: track.id,
    })
  }

  /** The stored track of this course again, from the stored position, found by its id. */
  function resume(): void {
    resumeWaits = false
    const kept: unknown = getStorageSync(StorageKey.studyAudioConfig)
    const config: AudioConfig = isRecord(kept) ? { ...audioConfigStart(), ...(kept as Partial<AudioConfig>) } : d.audioConfig
    if (config.id === undefined || config.id === null) return
    const i = d.chapter.findIndex((t) => String(t.id) === String(config.id))
    if (i < 0) return
    const track = d.chapter[i]
    // a resume never buys or enrols
    if (trackLocked(d, track.free)) return
    d.audioConfig = { ...config, index: i, audioSrc: track.transcoding_path, free: track.free }
    if (player.paused === false) d.playAudioSet = true
    claim(player, session)
    audioPlay()
  }

  course.onRecord(() => {
    setUpPanel()
    if (resumeWaits) resume()
  })

  usePageHook('onShow', () => {
    const stored: unknown = getStorageSync(StorageKey.studyCid)
    if (stored === '' || stored === null || String(stored) !== String(d.cid)) return
    if (course.recordLoaded()) resume()
    else resumeWaits = true
  })

  usePageHook('onUnload', () => {
    resumeWaits = false
    if (mine() && player.paused === false) {
      pageless = true
      return
    }
    // another page's track is none of this page's business
    if (ownerOf(player) && !mine()) return
    setStorageSync(StorageKey.studyAudioConfig, null)
    setStorageSync(StorageKey.studyCid, null)
    player.stop()
    release(player, session)
  })

  return {
    audioPlay: (): void => void audioPlay(),
    audioPause,
    audioPrev,
    audioNext,
    /** a track row */
    onAudio(index: number): void {
      if (uid() === '') return checkSession(d.url)
      panel({ durationLenght: 0 })
      currentAudio(index)
    },
    currentAudio,
    /** the slider released at v */
    audioSeek(v: number): void {
      panel({ durationLenght: upSeconds(v) })
      if (!audioPlay()) return
      player.seek(v)
      player.play()
    },
    /** the order arrow: the current track stays current, and plays on when it was playing */
    chapterReverse(): void {
      const playing = mine() && player.paused === false
      if (playing) audioPause()
      const i = d.audioConfig.index
      if (typeof i === 'number') panel({ index: d.chapter.length - i - 1 })
      d.chapter = [...d.chapter].reverse()
      d.chapterBool = !d.chapterBool
      if (playing) audioPlay()
    },
    addstudyList,
    editstudyList,
    timeSet,
  }
}

export type AudioPlayback = ReturnType<typeof useAudioPlayback>
