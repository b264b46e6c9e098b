import { describe, expect, it } from 'vitest'
import { faultAt } from '@mock/faults'
import { hosts } from '@mock/hosts'
import { server } from '@mock/node'
import { store } from '@/store'
import { withToken } from '@/test/learner'
import { sentDuring } from '@/test/requests'
import * as api from './api'
import type { Route } from './operation'

const catalogue = Object.entries(api)
const routeOf = (name: keyof typeof api): Route => api[name].route

// Base addresses by server index, spelled out here rather than taken from the request layer.
const base: Record<number, string> = { 1: `${hosts.rumal}/index.php`, 2: hosts.zorq, 3: hosts.api }


describe('the operation catalogue', () => {
  it('holds the operations of the three backends, no more', () => {
    const routes = catalogue.map(([, op]) => op.route)
    const count = (test: (r: Route) => boolean) => routes.filter(test).length
    expect(catalogue).toHaveLength(124)
    expect([count((r) => r.method === 'POST'), count((r) => r.method === 'GET')]).toEqual([122, 2])
    expect([2, 1, 3].map((server) => count((r) => r.server === server))).toEqual([107, 14, 3])
    expect(catalogue.filter(([, op]) => op.route.method === 'GET').map(([name]) => name).sort()).toEqual([
      'getSubmitPage',
      'openMineXcx',
    ])
  })

  it.each(catalogue)('%s reaches the stand-in with its method, backend and path', async (name, op) => {
    const { method, path, server: index } = op.route
    const record = { probe: name }
    const { requests, result } = await sentDuring(() => (op as (r: object) => ReturnType<typeof op>)(record))
    expect(requests).toHaveLength(1)
    const [request] = requests
    expect(request.method).toBe(method)
    expect(request.headers.get('authorization')).toBe('Bearer ')
    if (method === 'GET') {
      expect(request.url).toBe(`${base[index]}${path}?probe=${name}`)
    } else {
      expect(request.url).toBe(base[index] + path)
      expect(await request.json()).toEqual(record)
    }
    expect(result.statusCode).toBe(200)
  })

  it('keeps paths as the backends spell them', () => {
    expect(routeOf('checkMember')).toEqual({ method: 'POST', path: '/wechatapi/findmember', server: 2 })
    expect(routeOf('delBuycar').path).toBe('/api/ClearBuycar')
    expect(routeOf('getCourseDetail')).toEqual({ method: 'POST', path: '/xcx/myCourseDetail', server: 1 })
    expect(routeOf('shopSysGetAddress')).toEqual({ method: 'POST', path: '/index.php/com/shopSys_GetAddress', server: 3 })
  })

  it('sends an absent record as an empty JSON object', async () => {
    const {
      requests: [request],
    } = await sentDuring(() => api.getAreaCodeInfo())
    expect(request.headers.get('content-type')).toBe('application/json')
    expect(await request.text()).toBe('{}')
  })

  it('hands back the reply body untouched, an error envelope included', async () => {
    store.commit('updateUserinfo', withToken({ userid: 1 }))
    const { data: cart } = await api.getBuycar({ memberid: 1 })
    expect(cart).toBe('')
    server.use(faultAt('post', `${hosts.zorq}/api/getAdvertisement`, 'envelope'))
    const { data } = await api.getAdvertisement({ code: 'varerEruraduCourse' })
    expect(data).toEqual({ code: 500, status: 1, msg: '服务器繁忙' })
  })
})
