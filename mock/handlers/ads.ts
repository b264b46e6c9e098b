import { positions } from '../data/ads'
import { code, done, post, text } from '../route'

export const adHandlers = [
  // A position nobody configured answers with an empty list, which also means "switched off".
  post(2, '/api/getAdvertisement', (f) => code({ content: positions[text(f, 'code')] ?? [] })),
  post(2, '/api/clickAdvertisement', () => done()),
]
