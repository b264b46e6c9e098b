// npm start: the dev server on the stand-in backend, with the address to open. The dev server's
// own flags pass on (`npm start -- --port 5700`). `npm start -- --host` serves the network too,
// for a phone on the same network: over https with a certificate made on this machine, as a
// phone's browser records only on a secure page.
import { getCertificate } from '@vitejs/plugin-basic-ssl'
import { createServer } from 'vite'
import { devServerSettings, readStartFlags } from './startOptions.mjs'

let settings
try {
  settings = devServerSettings(readStartFlags(process.argv.slice(2)))
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
}
const { inline, network } = settings
// Made at the first start and kept with the dev server's other caches until it expires.
const certificate = network ? await getCertificate('node_modules/.vite/basic-ssl', 'tawo-waijiao-dev') : undefined
const https = certificate ? { https: { cert: certificate, key: certificate } } : {}
const server = await createServer({ ...inline, server: { ...inline.server, ...https } })
await server.listen()
const local = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
const addresses = server.resolvedUrls?.network ?? []
console.log(`\n  塔沃外教 runs on the stand-in backend. Open ${local} (a phone-sized window suits it best).`)
for (const url of addresses) console.log(`  On a phone on the same network: ${url}`)
if (network) console.log('  The certificate is made on this machine: accept it once in each browser that opens the app.')
else console.log('  For a phone on the same network: npm start -- --host')
console.log('')
