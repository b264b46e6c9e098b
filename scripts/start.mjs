// npm start: the dev server on the stand-in backend, with the address to open.
import { createServer } from 'vite'

const server = await createServer({ mode: 'development' })
await server.listen()
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
console.log(`\n  塔沃外教 runs on the stand-in backend. Open ${url} (a phone-sized window suits it best).\n`)
