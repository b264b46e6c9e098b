// npm start: the dev server on the stand-in backend, with the address to open.
// `npm start -- --host` serves the network too, for a phone on the same network.
import { createServer } from 'vite'

const onNetwork = process.argv.includes('--host')
const server = await createServer({ mode: 'development', server: onNetwork ? { host: true } : {} })
await server.listen()
const local = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
const network = server.resolvedUrls?.network ?? []
console.log(`\n  塔沃外教 runs on the stand-in backend. Open ${local} (a phone-sized window suits it best).`)
for (const url of network) console.log(`  On a phone on the same network: ${url}`)
if (!onNetwork) console.log('  For a phone on the same network: npm start -- --host')
console.log('')
