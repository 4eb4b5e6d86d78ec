import type { BackgroundAudio } from '@/app/backgroundAudio'

/** The background audio player as pages other than the audio course page see it: it counts what it was told. */
export class FakeBackgroundAudio implements BackgroundAudio {
  plays = 0

  play(): void {
    this.plays++
  }
}
