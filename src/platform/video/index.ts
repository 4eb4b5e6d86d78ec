/**
 * The platform's video element and the page's handle on it:
 *
 *   const video = createVideoContext('myVideo')        // while the page sets up
 *   <VideoView id="myVideo" :src="d.video_path" autoplay controls
 *              @play="…" @pause="…" @ended="…" @timeupdate="(t) => …" />
 *   video.play(); video.pause(); video.seek(30)
 */
export { default as VideoView } from './VideoView.vue'
export { createVideoContext, useVideoEngine, type VideoContext, type VideoEngine, type VideoTime } from './video'
