/**
 * The app's one background audio player, as pages other than the audio course page reach it:
 * closing the video course page tells it to play, which resumes whatever track it holds. The
 * player itself is installed by the audio side; until then nothing holds a track.
 */
export interface BackgroundAudio {
  /** plays the track the player holds, also one the user paused; nothing without a track */
  play(): void
}

const silent: BackgroundAudio = { play: () => {} }
let player: BackgroundAudio = silent

export function useBackgroundAudio(next: BackgroundAudio | null): void {
  player = next ?? silent
}

export const backgroundAudio: BackgroundAudio = {
  play: () => player.play(),
}
