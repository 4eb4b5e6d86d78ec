/**
 * The app's one background audio player:
 *
 *   const player = getBackgroundAudioManager()
 *   player.src = address; player.title = title; player.startTime = 40; player.play()
 *   player.onTimeUpdate(() => … player.currentTime, player.duration …)
 */
export {
  getBackgroundAudioManager,
  onBackgroundAudioPlay,
  onBackgroundAudioStop,
  type AudioError,
  type BackgroundAudioManager,
} from './backgroundAudio'
