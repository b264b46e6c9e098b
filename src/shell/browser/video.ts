import type { VideoFacility } from '../video'

// iOS Safari plays full screen in a view of its own, told apart from the Fullscreen API.
interface WebkitVideo extends HTMLVideoElement {
  webkitDisplayingFullscreen?: boolean
  webkitExitFullscreen?: () => void
}

export function createBrowserVideo(): VideoFacility {
  const element = (id: string) => {
    const found = document.getElementById(id)
    return found instanceof HTMLVideoElement ? (found as WebkitVideo) : undefined
  }
  return {
    context: (id) => ({
      play() {
        element(id)
          ?.play()
          .catch(() => {
            // No source or autoplay refused: the player keeps its own controls.
          })
      },
      pause() {
        element(id)?.pause()
      },
      stop() {
        const video = element(id)
        if (!video) return
        video.pause()
        video.currentTime = 0
      },
      seek(seconds) {
        const video = element(id)
        if (video && Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds)
      },
      playbackRate(rate) {
        const video = element(id)
        if (video && Number.isFinite(rate) && rate > 0) video.playbackRate = rate
      },
      exitFullScreen() {
        const video = element(id)
        if (!video) return
        if (document.fullscreenElement === video) document.exitFullscreen().catch(() => {})
        if (video.webkitDisplayingFullscreen) video.webkitExitFullscreen?.()
      },
    }),
  }
}
