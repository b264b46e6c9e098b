import { http, HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { standIn } from '../state'

export const analyticsHandlers = [
  http.post(`${hosts.zorq}/api/receiveShenceData`, async ({ request }) => {
    const batch = (await request.json()) as { events?: unknown[] }
    standIn.analyticsEvents.push(...(batch.events ?? []))
    return HttpResponse.json({ code: 200 })
  }),
]
