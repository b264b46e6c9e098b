// The fixed artwork of the file hosts (backgrounds, buttons, avatars, badges, icons): each path
// answers the drawing of what it stands for (mock/artwork.ts).
import { http, HttpResponse } from 'msw'
import { artworkSvg } from '../artwork'
import { hosts } from '../hosts'

// The app's artwork folders, and the AI partners' pictures and the chat's and scenes' artwork.
const FOLDERS = ['/xcx/*', '/demo/art/*', '/demo/aipartner/*', '/demo/aichat/*', '/demo/scene/*']

/** A fixed artwork path as a reply. */
export const artworkReply = (pathname: string) => new HttpResponse(artworkSvg(pathname), { headers: { 'content-type': 'image/svg+xml' } })

export const artworkHandlers = [hosts.img, hosts.res].flatMap((host) =>
  FOLDERS.map((folder) => http.get(host + folder, ({ request }) => artworkReply(new URL(request.url).pathname))),
)
