import { HttpResponse } from 'msw'
import { post, text, type Fields } from '../route'
import { unguessable } from '../session'
import { standIn } from '../state'
import { readMp3 } from '@/shell/mp3'

/** Keeps the uploaded file for the session and returns its path on the main backend, which only its handle knows. */
function store(fields: Fields, folder: string): string | undefined {
  const file = fields.file
  if (!(file instanceof File)) return undefined
  const extension = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.')) : ''
  const path = `/uploads/${folder}/${unguessable()}${extension}`
  standIn.uploads.set(path, { file, durationMs: Number(text(fields, 'audio_ms')) || 0 })
  return path
}

const refuse = (msg: string) => HttpResponse.json({ code: 400, msg, data: '' }, { status: 400 })
const noFile = () => refuse('未收到文件')

/** A recording's length may differ from what the recorder reported by the encoder's last frames. */
const fits = (fileMs: number, reportedMs: number) => Math.abs(fileMs - reportedMs) <= 250 + reportedMs * 0.05

/** A voice upload must be an mp3 whose playing time fits `audio_ms`; the reason when it is not. */
async function voiceFault(fields: Fields): Promise<string | undefined> {
  const file = fields.file
  if (!(file instanceof File)) return '未收到文件'
  const mp3 = readMp3(new Uint8Array(await file.arrayBuffer()))
  if (!mp3) return '录音不是mp3文件'
  const reported = Number(text(fields, 'audio_ms'))
  if (!Number.isFinite(reported) || !fits(mp3.durationMs, reported)) return '录音时长不符'
  return undefined
}

/** The backend writes paths as a JSON text with escaped slashes. */
const jsonText = (value: unknown) => JSON.stringify(value).replace(/\//g, '\\/')

export const uploadHandlers = [
  post(2, '/wechatapi/hearupload', async (fields) => {
    const fault = await voiceFault(fields)
    if (fault) return refuse(fault)
    return jsonText(store(fields, 'voice'))
  }),
  post(2, '/wechatapi/hearuploadpcm', async (fields) => {
    const fault = await voiceFault(fields)
    if (fault) return refuse(fault)
    const path = store(fields, 'talk')
    return jsonText({ url1: path, url2: path })
  }),
  post(2, '/wechatapi/imgupload', (fields) => {
    const path = store(fields, 'avatar')
    return path ? jsonText(path) : noFile()
  }),
]
