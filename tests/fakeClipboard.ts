import type { ClipboardWriter } from '@/platform/clipboard'

/** A clipboard whose outcome the test sets: it keeps what was written, or refuses. */
export class FakeClipboard {
  readonly texts: string[] = []
  /** the reason of a refusal; null writes */
  fails: string | null = null

  readonly write: ClipboardWriter = async (text) => {
    if (this.fails) throw new Error(this.fails)
    this.texts.push(text)
  }
}
