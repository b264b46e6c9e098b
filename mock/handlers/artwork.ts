// The fixed artwork of the file hosts (backgrounds, buttons, avatars, badges, icons): each path
// answers a demo picture captioned with its file name, in a size that fits its use.
import { http, HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { drawPicture } from '../media'

const FOLDERS = ['/xcx/*', '/demo/art/*']

const SIZES: [RegExp, number, number][] = [
  [/bg/, 750, 1334],
  [/btn/, 560, 120],
  [/avatar/, 160, 160],
  [/icon/, 64, 64],
  [/level\d/, 96, 96],
  [/^rc-main/, 750, 420],
  [/main/, 300, 300],
]

export function artworkPicture(pathname: string): string {
  const file = pathname.split('/').pop() ?? ''
  const name = file.replace(/\.\w+$/, '')
  const [, width, height] = SIZES.find(([pattern]) => pattern.test(name)) ?? [null, 300, 300]
  const hue = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360
  // Backgrounds and faces carry no caption: text drawn over them would read as the app's own.
  return drawPicture(/bg|avatar/.test(name) ? ' ' : name, width, height, hue)
}

export const artworkHandlers = [hosts.img, hosts.res].flatMap((host) =>
  FOLDERS.map((folder) =>
    http.get(host + folder, ({ request }) =>
      new HttpResponse(artworkPicture(new URL(request.url).pathname), { headers: { 'content-type': 'image/svg+xml' } }),
    ),
  ),
)
