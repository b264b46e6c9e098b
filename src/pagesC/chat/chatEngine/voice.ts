// The learner's voice turn before it is sent: a tap starts recording, a second one ends it; the
// recording is uploaded and recognised, and only a recognised text leaves something to send.
import { turnUrls, uploadTurn } from '@/api/handmade'
import type { RecordingResult } from '@/shell'
import { appIosPermisionPopText } from '@/static/common/permissions'
import { explainRecorderError, recorderSettings } from '@/static/speech'
import type { ChatBackend } from './backend'
import type { ChatContext } from './state'

export function createVoice({ state, life, ports, turnLock, toast }: ChatContext, backend: Pick<ChatBackend, 'recognise'>) {
  const { recorder } = ports
  /** The page is hidden: a recording stopped meanwhile is dropped. */
  let hidden = false

  function record() {
    // No recording while a turn is in flight.
    if (!turnLock.open) return
    state.isSend = false
    state.isSendLoad = false
    if (state.isPlay) ports.player?.stop()
    if (!recorder) return
    if (recorder.active) return recorder.stop()
    if (ports.platform() !== 'android' && ports.recordPer() === 2) return void appIosPermisionPopText('麦克风')
    recorder.start(recorderSettings('aiChat', { lang: ports.lang() }))
  }

  async function recognise(recording: RecordingResult) {
    const upload = await uploadTurn({ filePath: recording.tempFilePath, durationMs: recording.duration, lang: ports.lang() }).catch(() => undefined)
    const urls = upload && upload.statusCode === 200 ? turnUrls(upload.data) : undefined
    if (!urls || !life.alive) return
    state.myRecord1 = urls.url1
    state.myRecord2 = urls.url2
    state.isSendLoad = true
    const result = await backend.recognise(urls.url1)
    if (!life.alive) return
    // No text is no recognition, whatever the code: there is nothing to send.
    if (result?.code === 200 && result.userData.trim() !== '') {
      state.myRecordEn = result.userData
      state.myRecordCn = result.userData2
      state.isSend = true
      state.isSendLoad = true
    } else {
      toast('暂未识别语音')
      state.isSend = false
      state.isSendLoad = false
    }
  }

  recorder?.setHandlers({
    onStart() {
      state.isRecord = true
      state.myRecordEn = ''
      state.myRecordCn = ''
    },
    onStop(recording) {
      state.isRecord = false
      if (hidden || recording.cause === 'hidden') return
      void recognise(recording)
    },
    onError(error) {
      state.isRecord = false
      explainRecorderError(error)
    },
  })

  return {
    record,
    show: () => (hidden = false),
    hide() {
      hidden = true
      if (recorder?.active) recorder.stop()
    },
  }
}
