// The stand-in answered by the dev server, for a page that cannot run its service worker (a
// phone opening the network address, over plain http or over https with the dev server's own
// certificate). A request to
// `<origin>/__standin/<host>/<path>` is answered by the same handlers as the stand-in's
// `<host>/<path>`; the state lives in the dev server's memory while it runs. The stand-in's
// addresses in what goes back and forth are turned between the two forms, so the page fetches
// every picture and clip through the dev server too.
import { readFile } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { resolve } from 'node:path'
import type { TLSSocket } from 'node:tls'
import { getResponse } from 'msw'
import { DEV_SERVER_FOLDER, devServerAddress } from '@/shell/backendAddress'
import { handlers } from './handlers'
import { DEV_SERVER_RESET_PATH, hosts, standInHostAddress } from './hosts'
import { appFiles } from './media'
import { onNotice, type Notice } from './notice'
import { resetStandIn } from './state'

/** What the dev server gives the stand-in: its folder of files, and a way to tell the pages. */
export interface DevServerLink {
  root: string
  tell(notice: Notice): void
}

let link: DevServerLink | undefined
onNotice((notice) => link?.tell(notice))
// The demo's clips are files of the project ("/mock/demo/…" in the dev server's module graph).
appFiles.read = async (url) => {
  if (!link || !url.startsWith('/')) return undefined
  const bytes = await readFile(resolve(link.root, `.${decodeURIComponent(url.split('?')[0])}`)).catch(() => undefined)
  return bytes?.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer | undefined
}

const TEXT_TYPE = /^(text\/|application\/(json|x-www-form-urlencoded|javascript))/

/** Each stand-in base and the address the page at `origin` reaches it by, plain and percent-encoded. */
function addressPairs(origin: string): [string, string][] {
  return Object.values(hosts)
    .filter((base) => base !== '')
    .map((base) => new URL(base).origin)
    .flatMap((real) => {
      const local = devServerAddress(real, origin)
      return [
        [real, local],
        [encodeURIComponent(real), encodeURIComponent(local)],
      ] as [string, string][]
    })
}

const replaceAll = (text: string, pairs: [string, string][]) => pairs.reduce((out, [from, to]) => out.split(from).join(to), text)

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => done(Buffer.concat(chunks)))
    request.on('error', fail)
  })
}

const SKIPPED_REQUEST_HEADERS = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'accept-encoding'])

async function fetchRequest(incoming: IncomingMessage, address: string, toStandIn: [string, string][]): Promise<Request> {
  const headers = new Headers()
  for (const [name, value] of Object.entries(incoming.headers)) {
    // HTTP/2 (the dev server over https) hands its pseudo-headers (":method", …) along with the rest.
    if (value === undefined || SKIPPED_REQUEST_HEADERS.has(name) || name.startsWith(':')) continue
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one)
  }
  const method = incoming.method ?? 'GET'
  if (method === 'GET' || method === 'HEAD') return new Request(address, { method, headers })
  const bytes = await readBody(incoming)
  const body = TEXT_TYPE.test(headers.get('content-type') ?? '') ? replaceAll(bytes.toString('utf8'), toStandIn) : new Uint8Array(bytes)
  return new Request(address, { method, headers, body })
}

async function writeResponse(reply: Response, out: ServerResponse, method: string, toPage: [string, string][]): Promise<void> {
  let body = Buffer.from(await reply.arrayBuffer())
  if (TEXT_TYPE.test(reply.headers.get('content-type') ?? '')) body = Buffer.from(replaceAll(body.toString('utf8'), toPage), 'utf8')
  out.statusCode = reply.status
  reply.headers.forEach((value, name) => {
    if (name !== 'content-length' && name !== 'set-cookie') out.setHeader(name, value)
  })
  const cookies = reply.headers.getSetCookie()
  if (cookies.length > 0) out.setHeader('set-cookie', cookies)
  out.setHeader('content-length', body.byteLength)
  out.end(method === 'HEAD' ? undefined : body)
}

/** The origin the page reached the dev server at; HTTP/2 names the host in ":authority". */
function pageOrigin(incoming: IncomingMessage): string {
  const scheme = (incoming.socket as TLSSocket | undefined)?.encrypted ? 'https' : 'http'
  const host = incoming.headers.host ?? incoming.headers[':authority'] ?? 'localhost'
  return `${scheme}://${String(host)}`
}

function answerPlain(out: ServerResponse, status: number, text = ''): void {
  out.statusCode = status
  out.setHeader('content-type', 'text/plain; charset=utf-8')
  out.end(text)
}

/** Answers a request under `/__standin/`; false for any other, which the dev server serves as always. */
export async function answerThroughDevServer(incoming: IncomingMessage, out: ServerResponse, next: DevServerLink): Promise<boolean> {
  link = next
  const url = new URL(incoming.url ?? '/', 'http://dev-server')
  if (!url.pathname.startsWith(DEV_SERVER_FOLDER)) return false
  if (url.pathname === DEV_SERVER_RESET_PATH && incoming.method === 'POST') {
    resetStandIn()
    answerPlain(out, 204)
    return true
  }
  const [host, ...rest] = url.pathname.slice(DEV_SERVER_FOLDER.length).split('/')
  const address = standInHostAddress(host, `/${rest.join('/')}${url.search}`)
  if (address === undefined) {
    answerPlain(out, 404, 'not a host of the stand-in')
    return true
  }
  // The address the page used, so the addresses in the reply lead back the same way.
  const pairs = addressPairs(pageOrigin(incoming))
  const request = await fetchRequest(incoming, address, pairs.map(([real, local]) => [local, real]))
  try {
    const reply = await getResponse(handlers, request)
    if (reply) await writeResponse(reply, out, request.method, pairs)
    else answerPlain(out, 404, 'the stand-in has no answer for this address')
  } catch (error) {
    answerPlain(out, 500, `the stand-in failed: ${String(error)}`)
  }
  return true
}
