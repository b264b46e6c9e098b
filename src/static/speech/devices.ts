// The page side of recording and playback: a page's recorder client and players end with the
// page, stop when it hides, and the microphone permission is watched while it shows.
import { shell, type AudioPlayer, type PermissionStatus, type RecorderClient, type RecorderError, type RecorderFailure } from '@/shell'
import { onPageEvent } from '@/shell/pages/hooks'
import type { Lifetime } from '@/static/common/pageLife'
import { appIosPermisionPopText } from '@/static/common/permissions'
import { ref, type Ref } from 'vue'

/**
 * The page's client of the recorder, from `setup()`. On hide a running recording is stopped
 * with cause "hidden" and its stop event still reaches this page; at the end of the page the
 * handlers detach and a recording still running is dropped.
 */
export function usePageRecorder(life: Lifetime): RecorderClient {
  const recorder = life.own(shell.recorder.client(), (client) => client.release())
  onPageEvent('onHide', () => {
    if (recorder.active) recorder.stop('hidden')
  })
  return recorder
}

/** What the learner is told when the microphone cannot be had, by cause (a refusal has its own prompt). */
export const MICROPHONE_TEXTS: Partial<Record<RecorderFailure, string>> = {
  missing: '未检测到麦克风',
  busy: '麦克风被占用，请关闭其他使用麦克风的应用',
  insecure: '录音需要安全连接(https)',
}

/**
 * Tells the learner why a recording did not start: a refusal explains the permission, a
 * missing or busy microphone or an insecure page says so; any other failure shows nothing.
 */
export function explainRecorderError({ cause }: RecorderError): void {
  if (cause === 'refused') return void appIosPermisionPopText('麦克风')
  const text = MICROPHONE_TEXTS[cause]
  if (text) shell.feedback.showToast({ title: text, icon: 'none', duration: 3000 })
}

/** A player for the page, from `setup()`: stopped when the page hides, destroyed at its end. */
export function usePagePlayer(life: Lifetime): AudioPlayer {
  const player = life.own(shell.audio.createPlayer(), (p) => p.destroy())
  onPageEvent('onHide', () => {
    if (!player.paused) player.stop()
  })
  return player
}

/** Calls `done` when the player's audio ends or is stopped. */
export function onPlayerDone(player: AudioPlayer, done: () => void): void {
  player.on('ended', done)
  player.on('stop', done)
}

/** The masked loading toast a player shows while its audio starts, for `duration` ms. */
export function showPlayToast(text: string, duration: number): void {
  shell.feedback.showToast({ title: text, icon: 'loading', duration, mask: true })
}

/** Keeps the screen on while the page shows, from `setup()`; hiding or leaving lets it sleep. */
export function useKeepScreenOn(): void {
  onPageEvent('onShow', () => shell.device.setKeepScreenOn(true))
  onPageEvent('onHide', () => shell.device.setKeepScreenOn(false))
  onPageEvent('onUnload', () => shell.device.setKeepScreenOn(false))
}

/** `recordPer`: 1 allowed, 2 refused, 0 not yet decided; 3 where it is not asked (off iOS). */
export type RecordPer = 0 | 1 | 2 | 3

export const recordPerOf = (status: PermissionStatus): RecordPer =>
  status === 'granted' ? 1 : status === 'denied' || status === 'blocked' ? 2 : 0

/** Refused: the page shows the permission prompt instead of recording. */
export const micRefused = (recordPer: RecordPer) => recordPer === 2

const POLL_MS = 1000

/**
 * `recordPer` of the page, from `setup()`: on iOS it is queried at each show and polled every
 * second while undecided; the poll is one per page and ends when the page hides or closes.
 * Elsewhere it stays 3.
 */
export function useRecordPer(life: Lifetime): Ref<RecordPer> {
  const recordPer = ref<RecordPer>(3)
  let poll: ReturnType<Lifetime['scope']> | undefined
  const stop = () => {
    poll?.end()
    poll = undefined
  }
  onPageEvent('onShow', () => {
    if (shell.device.getSystemInfo().platform !== 'ios') return
    stop()
    const current = life.scope()
    poll = current
    const query = async () => {
      const next = recordPerOf(await shell.permissions.status('microphone'))
      if (!current.alive) return
      recordPer.value = next
      if (next >= 1) current.end()
    }
    void query()
    current.every(POLL_MS, () => void query())
  })
  onPageEvent('onHide', stop)
  onPageEvent('onUnload', stop)
  return recordPer
}
