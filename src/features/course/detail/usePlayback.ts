/**
 * The playing side of the video course page: what a lesson tap that got through does to the
 * video, the video's events, the watched-time count, and the study records: a start record and
 * a browse record per tap, the stored position read back at a lesson switch, and a progress
 * report every 30 s of playback, at the end of a video, before a switch, on hide and on unload.
 * Closing the page resumes the background audio player.
 */
import {
  createVideoContext,
  getStorageSync,
  latestOnly,
  redirectTo,
  usePageHook,
  type PageContext,
  type VideoTime,
} from '@/platform'
import { answerIs, apiRequest, backgroundAudio, dataRecord, getData, StorageKey } from '@/app'
import { browseRecord, live, studyList, type LessonStudy, type LivePlayback } from '@/app/endpoints'
import { isOne, numberOf } from './access'
import { playableAddress } from './useCatalogue'
import type { LessonPlayer } from './useLessonTap'
import type { DetailPageFields, LessonAttrs } from './fields'

export const VIDEO_ID = 'myVideo'
/** the watched-time count's tick */
export const COUNT_MS = 1000
/** the progress report's period while the video plays */
export const REPORT_MS = 30000
/** the stored position is sought this long after it arrives */
export const SEEK_DELAY_MS = 300

/** the page's `play`: 1 idle or paused, 2 playing, 3 ended */
export const PlayState = { idle: 1, playing: 2, ended: 3 } as const

/** A position or length cut to whole seconds; one not known yet (NaN, endless) counts as 0. */
export const wholeSeconds = (value: number): number => (Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0)

/** A stored count or position from an answer: a number of seconds, 0 when it reads as none. */
const storedSeconds = (value: unknown): number => {
  const n = numberOf(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The next watched-time count: one more second, never past the length once it is known. */
export function nextCount(count: number, length: number): number {
  if (length > 0 && count >= length) return length
  return count + 1
}

/** A live lesson whose room is open or that has a replay. */
export const liveRoomOpen = (p: LivePlayback): boolean =>
  numberOf(p.state) === 0 || (numberOf(p.state) === 1 && isOne(p.playback))

const sameLesson = (a: unknown, b: unknown): boolean => String(a) === String(b)

export interface PlaybackOptions {
  page: PageContext<DetailPageFields>
}

export function usePlayback({ page }: PlaybackOptions) {
  const d = page.data
  const video = createVideoContext(VIDEO_ID)
  let countTimer: ReturnType<typeof setInterval> | undefined
  let reportTimer: ReturnType<typeof setInterval> | undefined
  let seekTimer: ReturnType<typeof setTimeout> | undefined
  // a stored position is applied only while the lesson it was asked for is still current
  const positions = latestOnly()
  const uid = () => getStorageSync(StorageKey.uid)

  function stopTimers(): void {
    clearInterval(countTimer)
    clearInterval(reportTimer)
    countTimer = reportTimer = undefined
  }

  /** `getVideoPlayerTime`: the count tick. */
  function getVideoPlayerTime(): void {
    if (d.play !== PlayState.playing) return
    d.leng_time = nextCount(d.leng_time, d.video_time)
  }

  /** `postVideoplayerTime`: the progress report with the values as they stand. */
  function postVideoplayerTime(): void {
    getData(studyList.update, {
      uid: uid(),
      vid: d.vid,
      leng_time: d.leng_time,
      study_time: d.currentTime,
      duration: d.video_time,
    })
  }

  /** `addstudyList`: the start record of the current lesson. */
  function addstudyList(): void {
    getData(studyList.add, { uid: uid(), vid: d.vid, status: 1 })
  }

  /** `addbrowseRecord`: the lesson was looked at. */
  function addbrowseRecord(vid: unknown): void {
    apiRequest(browseRecord.add, { data: { uid: uid(), itemid: vid, typeid: 2 } })
  }

  /** Leaves the current lesson for the tapped one: its report, then the tapped one's stored position. */
  function switchTo(attrs: LessonAttrs): void {
    postVideoplayerTime()
    // nothing of the lesson left is carried under the new one's id
    page.setData({ currentTime: 0, video_time: 0, leng_time: 0 })
    clearTimeout(seekTimer)
    const token = positions.next()
    getData(studyList.detail, { uid: uid(), vid: attrs.vid }, undefined, (res) => {
      if (!positions.isLatest(token)) return
      const stored = answerIs(res.data, 1) ? dataRecord<LessonStudy>(res.data) : null
      d.leng_time = storedSeconds(stored?.leng_time)
      const at = storedSeconds(stored?.study_time)
      seekTimer = setTimeout(() => {
        if (positions.isLatest(token)) video.seek(at)
      }, SEEK_DELAY_MS)
    })
    page.setData({ play: PlayState.idle, vid: attrs.vid, tid: attrs.tid })
  }

  const player: Required<LessonPlayer> = {
    play(attrs) {
      if (!sameLesson(attrs.vid, d.vid)) switchTo(attrs)
      const noted = d.play
      page.setData({ video_path: playableAddress(attrs.src), video_second: attrs.second, vid: attrs.vid, tid: attrs.tid })
      addstudyList()
      if (noted === PlayState.idle) {
        video.play()
        d.play = PlayState.playing
      } else if (noted === PlayState.playing) {
        video.pause()
        d.play = PlayState.idle
      }
      addbrowseRecord(d.vid)
    },
    liveRoom(attrs) {
      const id = attrs.live
      getData(live.playback, { id }, undefined, (res) => {
        if (!answerIs(res.data, 1)) return
        const state = dataRecord<LivePlayback>(res.data)
        // the live room is no page of this app: the platform refuses it and the page stays
        if (state && liveRoomOpen(state)) void redirectTo({ url: `/pages/live/in_live?id=${String(id)}&cid=${String(d.cid)}` })
      })
    },
    locked(attrs) {
      addbrowseRecord(attrs.vid)
    },
  }

  const events = {
    /** `playtrue`: every play starts both timers afresh */
    playtrue(): void {
      d.play = PlayState.playing
      stopTimers()
      countTimer = setInterval(getVideoPlayerTime, COUNT_MS)
      reportTimer = setInterval(postVideoplayerTime, REPORT_MS)
    },
    pause(): void {
      d.play = PlayState.idle
      stopTimers()
    },
    endplayer(): void {
      d.play = PlayState.ended
      postVideoplayerTime()
      stopTimers()
    },
    timeupdate(time: VideoTime): void {
      page.setData({ currentTime: wholeSeconds(time.currentTime), video_time: wholeSeconds(time.duration) })
    },
  }

  usePageHook('onHide', () => {
    stopTimers()
    postVideoplayerTime()
  })
  usePageHook('onUnload', () => {
    stopTimers()
    positions.drop()
    clearTimeout(seekTimer)
    postVideoplayerTime()
    backgroundAudio.play()
  })

  return { lessonPlayer: player, handlers: { ...events, getVideoPlayerTime, postVideoplayerTime, addstudyList, addbrowseRecord } }
}

export type Playback = ReturnType<typeof usePlayback>
