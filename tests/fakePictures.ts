import type { ImageChooser, ImageRequest } from '@/platform/chooseImage'
import type { LeaveConfirm } from '@/platform/leaveConfirm'

/** A picture chooser whose outcome the test sets: the next pictures, a cancel, or a failure. */
export class FakeImageChooser {
  /** what the next choice hands back; null cancels */
  next: Blob[] | null = [new File([new Uint8Array(2048)], 'photo.jpg', { type: 'image/jpeg' })]
  fails: string | null = null
  readonly requests: ImageRequest[] = []

  readonly choose: ImageChooser = async (req) => {
    this.requests.push(req)
    if (this.fails) throw new Error(this.fails)
    return this.next ? this.next.slice(0, req.count) : []
  }
}

/** Counts how often a page switched off the confirmation before leaving. */
export class FakeLeaveConfirm implements LeaveConfirm {
  disabled = 0
  disable(): void {
    this.disabled++
  }
}

/** The long-press picture menu: records the pictures it was opened for. */
export class FakePictureMenu {
  readonly opened: string[] = []
  readonly open = (src: string): void => {
    this.opened.push(src)
  }
}
