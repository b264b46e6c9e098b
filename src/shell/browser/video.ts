import type { VideoFacility } from '../video'

// iOS Safari plays full screen in a view of its own, told apart from the Fullscreen API.
interface WebkitVideo extends HTMLVideoElement {
  webkitDisplayingFullscreen?: boolean
  webkitExitFullscreen?: () => void
}

export function createBrowserVideo(): VideoFacility {
  // Each page's frame carries its entry's id (PageFrame); the video is looked for in that frame alone.
  const element = (id: string, page: number) => {
    const frame = document.querySelector(`.page-frame[data-page="${page}"]`)
    const found = frame ? [...frame.querySelectorAll('video')].find((video) => video.id === id) : undefined
    return found as WebkitVideo | undefined
  }
  return {
    context: (id, page) => ({
      play() {
        element(id, page)
          ?.play()
          .catch(() => {
            // No source or autoplay refused: the player keeps its own controls.
          })
      },
      pause() {
        element(id, page)?.pause()
      },
      stop() {
        const video = element(id, page)
        if (!video) return
        video.pause()
        video.currentTime = 0
      },
      seek(seconds) {
        const video = element(id, page)
        if (video && Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds)
      },
      playbackRate(rate) {
        const video = element(id, page)
        if (video && Number.isFinite(rate) && rate > 0) video.playbackRate = rate
      },
      exitFullScreen() {
        const video = element(id, page)
        if (!video) return
        if (document.fullscreenElement === video) document.exitFullscreen().catch(() => {})
        if (video.webkitDisplayingFullscreen) video.webkitExitFullscreen?.()
      },
    }),
  }
}
