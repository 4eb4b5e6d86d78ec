/**
 * The app's one background audio player, as pages other than the audio course page reach it:
 * closing the video course page tells it to play, which resumes whatever track it holds.
 */
import { getBackgroundAudioManager } from '@/platform'

export interface BackgroundAudio {
  /** plays the track the player holds, also one the user paused; nothing without a track */
  play(): void
}

export const backgroundAudio: BackgroundAudio = {
  play: () => getBackgroundAudioManager().play(),
}
