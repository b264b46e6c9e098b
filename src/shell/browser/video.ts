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
      exitFullScreen() {
        const video = element(id)
        if (!video) return
        if (document.fullscreenElement === video) document.exitFullscreen().catch(() => {})
        if (video.webkitDisplayingFullscreen) video.webkitExitFullscreen?.()
      },
    }),
  }
}
