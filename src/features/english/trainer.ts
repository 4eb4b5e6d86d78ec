/**
 * What every page of the vocabulary trainer shares: its requests (GET through `getDataList`,
 * with the stored `token`), the token rule of a load, the pronunciation of a word and the
 * memory marks.
 */
import { createInnerAudioContext, getStorageSync, navigateTo, setInnerAudioOption, showModal } from '@/platform'
import {
  answerIs,
  dataRecord,
  debugLog,
  dictVoiceHost,
  getDataList,
  ResultCode,
  StorageKey,
  textOf,
  type Answer,
  type Callback,
  type Target,
} from '@/app'
import { english, type VocabMark } from '@/app/endpoints'

/** The title of the dialog a refused answer or mark opens. */
export const SYSTEM_ERROR = '系统出错，请重试！'

/** The stored `token`, as a tap's request sends it. */
export function storedToken(): unknown {
  return getStorageSync(StorageKey.token)
}

/**
 * The token of a page's load: without a stored `token` the sign-in page opens over the page,
 * and the request still goes, with the empty value.
 */
export function loadToken(): unknown {
  const token = storedToken()
  if (token === '' || token === null || token === undefined) void navigateTo({ url: '/pages/index/login' })
  return token ?? ''
}

/** A trainer request: GET with the stored `uid` added. */
export function trainerRequest<T, F extends object>(target: Target<T, F>, fields: F, callback: Callback<T>): void {
  getDataList<T, F>(target, fields, 'GET', callback)
}

/** A trainer request as a promise: the answer, or null after a transport failure. */
export function trainerAnswer<T, F extends object>(target: Target<T, F>, fields: F): Promise<Answer<T> | null> {
  return new Promise((resolve) => getDataList<T, F>(target, fields, 'GET', resolve, () => resolve(null)))
}

/** A modal with a title and no cancel button. */
export function notice(title: string): void {
  showModal({ title, showCancel: false })
}

/** The voice service's address of a word; the word is encoded, so it cannot change the address. */
export function pronunciationUrl(word: unknown): string {
  return `${dictVoiceHost}/dictvoice?audio=${encodeURIComponent(textOf(word))}`
}

export interface PronounceOptions {
  /** the player starts by itself once its address is set (the study cards) */
  autoplay?: boolean
  /** play even while the phone's mute switch is on (the dictation test) */
  ignoreMuteSwitch?: boolean
}

/**
 * Plays a word. Every tap gets its own player and earlier ones go on, so quick taps overlap.
 * A sound that cannot be had is silent: the failure is only logged.
 */
export function pronounce(word: unknown, opts: PronounceOptions = {}): void {
  const player = createInnerAudioContext()
  player.onError((err) => debugLog('pronounce', err.errMsg))
  player.loop = false
  if (opts.autoplay) {
    player.autoplay = true
    player.src = pronunciationUrl(word)
    return
  }
  player.autoplay = false
  // its outcome does not matter: the word is played either way
  if (opts.ignoreMuteSwitch) setInnerAudioOption({ obeyMuteSwitch: false })
  player.src = pronunciationUrl(word)
  player.play()
}

/** The three buttons of the mark row, in their order. */
export const MARK_BUTTONS: readonly { mark: Exclude<VocabMark, 0>; label: string }[] = [
  { mark: 1, label: '熟记' },
  { mark: 2, label: '暂记' },
  { mark: 3, label: '模糊' },
]

/** True when a backend `type` is this mark (the text "2" counts as 2). */
export function hasMark(type: unknown, mark: VocabMark): boolean {
  return type !== '' && type !== null && type !== undefined && Number(type) === mark
}

/**
 * Sends a word's mark. Accepted: the word takes it (a mark 0 then opens the dialog titled with
 * the backend's message); refused: the word keeps its mark and the error dialog opens.
 */
export function sendMark(word: { id?: unknown; type?: unknown }, mark: VocabMark): void {
  trainerRequest(english.add, { eid: word.id, type: mark, token: storedToken() }, (res) => {
    if (!answerIs(res.data, ResultCode.success)) return notice(SYSTEM_ERROR)
    word.type = mark
    if (mark === 0) notice(textOf(dataRecord(res.data)?.message))
  })
}
