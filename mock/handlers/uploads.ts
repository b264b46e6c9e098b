import { HttpResponse } from 'msw'
import { post, text, type Fields } from '../route'
import { standIn } from '../state'

/** Keeps the uploaded file for the session and returns its path on the main backend. */
function store(fields: Fields, folder: string): string | undefined {
  const file = fields.file
  if (!(file instanceof File)) return undefined
  const extension = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.')) : ''
  const path = `/uploads/${folder}/${standIn.nextUpload++}${extension}`
  standIn.uploads.set(path, { file, durationMs: Number(text(fields, 'audio_ms')) || 0 })
  return path
}

const noFile = () => HttpResponse.json({ code: 400, msg: '未收到文件', data: '' }, { status: 400 })

/** The backend writes paths as a JSON text with escaped slashes. */
const jsonText = (value: unknown) => JSON.stringify(value).replace(/\//g, '\\/')

export const uploadHandlers = [
  post(2, '/wechatapi/hearupload', (fields) => {
    const path = store(fields, 'voice')
    return path ? jsonText(path) : noFile()
  }),
  post(2, '/wechatapi/hearuploadpcm', (fields) => {
    const path = store(fields, 'talk')
    return path ? jsonText({ url1: path, url2: path }) : noFile()
  }),
  post(2, '/wechatapi/imgupload', (fields) => {
    const path = store(fields, 'avatar')
    return path ? jsonText(path) : noFile()
  }),
]
