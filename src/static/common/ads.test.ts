/*
 * Checks what a tap on an advertisement opens, what it reports to analytics and which click counts
 * reach the backend. One helper starts from the home tab, taps, waits for the unawaited work and
 * returns all three results, so each case states only the record and its outcome. The reports are
 * expected even where the jump opens nothing. Smaller groups cover launching a mini program
 * directly, the list of AI partners and the resolving of ad pictures.
 */
import { pageUrl } from '@/pageUrl'
import { describe, expect, it, vi } from 'vitest'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import type { AdRecord } from '@/api/types'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { adJump, adPicture, JumpMiniProgram } from './ads'
import { getFreeTeacher } from './aiPartners'

const CLICK = `${HTTP_REQUESTZORQ_URL}/api/clickAdvertisement`

/**
 * The given fields come last and win. With the defaults alone the record has no address, so it
 * would jump nowhere.
 */
const ad = (fields: Partial<AdRecord>): AdRecord => ({
  ad_id: 105,
  title: '暑期口语营',
  main_url: '',
  pic_url: '',
  direct_url: '',
  jump_type: 1,
  key: '',
  sphlet: '',
  click_num: 0,
  ...fields,
})

/** Taps the ad on the home tab; what opened, what was reported, which clicks were counted. */
async function tap(record: AdRecord, label?: string) {
  // Resets the page stack to a single page, so a stack length of 2 afterwards means a push and 1
  // means a tab switch or no jump.
  shell.nav.reLaunch(pageUrl('pages/index/index'))
  const track = vi.spyOn(shell.analytics, 'track')
  // adJump returns before its click count is answered, so the wait has to sit inside the recorded
  // span for the request to be caught.
  const { requests } = await sentDuring(async () => {
    adJump(record, label)
    await settle()
  })
  const clicks = requests.filter((r) => r.url === CLICK)
  return {
    top: shell.nav.top,
    events: track.mock.calls.map(([, properties]) => properties),
    clicked: await Promise.all(clicks.map((r) => r.json())),
  }
}

/**
 * The event of the tap itself. Its text is "label_id_105_title" with a label and "105_title"
 * without one.
 */
const adClick = (subFun: string) => ({ mainModule: '广告点击', subFun })

describe('adJump', () => {
  // The server's jump type may be a number or a text, and both must act alike. The address carries
  // "tags" twice, and neither may reach the page's options.
  it.each([1, '1'])('jump_type %j pushes the page without the server\'s tags', async (jump_type) => {
    const { top, events, clicked } = await tap(
      ad({ jump_type, direct_url: 'pagesA/ability/abilityHome?tags=T&id=760&tags=U&x=1' }),
      '首页ICON',
    )
    expect(top).toMatchObject({ route: 'pagesA/ability/abilityHome', options: { id: '760', x: '1' } })
    expect(shell.nav.getCurrentPages()).toHaveLength(2)
    expect(events).toEqual([adClick('首页ICON_id_105_暑期口语营')])
    expect(clicked).toEqual([{ id: 105 }])
  })

  // The second address is a page of the app, as the failed-count case below shows by pushing it,
  // but it is not a tab, so type 2 cannot open it.
  it.each([
    [1, 'pagesX/nothing/here?id=1'],
    [2, 'pagesA/mine/setup'],
    [1, 'https://t.standin.test/x.html'],
  ])('jump_type %j to %s, which is no page of that kind, opens nothing and still reports', async (jump_type, direct_url) => {
    const { top, clicked } = await tap(ad({ jump_type, direct_url }))
    expect(top?.route).toBe('pages/index/index')
    expect(shell.nav.getCurrentPages()).toHaveLength(1)
    expect(clicked).toEqual([{ id: 105 }])
  })

  it.each([2, '2'])('jump_type %j switches to the tab', async (jump_type) => {
    // Removing "tags" leaves no query at all, hence the empty options.
    const { top } = await tap(ad({ jump_type, direct_url: 'pages/course/course?tags=T' }))
    expect(top).toMatchObject({ route: 'pages/course/course', options: {} })
    expect(shell.nav.getCurrentPages()).toHaveLength(1)
  })

  it.each([4, '4'])('jump_type %j launches the mini program with its path as given', async (jump_type) => {
    const { events } = await tap(ad({ jump_type, key: 'gh_0a1b', direct_url: 'pages/home/home?tags=T&from=app' }), '课程')
    // The path is passed on without the check for app pages, since it belongs to another program;
    // only "tags" is taken out.
    expect(phone.share.launches).toEqual([{ service: 'weixin', id: 'gh_0a1b', path: 'pages/home/home?from=app', type: 0 }])
    // The jump runs before the tap is reported, so the mini program's own event comes first.
    expect(events).toEqual([
      { mainModule: '跳转小程序', subFun: 'gh_0a1b_pages/home/home?from=app' },
      adClick('课程_id_105_暑期口语营'),
    ])
  })

  // Numbers and texts are mixed on purpose, because the value is compared as text. The address is
  // set to show that Channels jumps use the account in "key" and leave the address alone.
  it.each([
    [1, 'profile'],
    ['2', 'profile'],
    ['99', 'live'],
  ])('jump_type 5 with sphlet %j opens the Channels %s', async (sphlet, kind) => {
    await tap(ad({ jump_type: '5', sphlet, key: 'tawo_live', direct_url: 'ignored' }))
    expect(phone.channels.opened).toEqual([{ kind, account: 'tawo_live' }])
  })

  it('jump_type 5 with another sphlet opens nothing and still reports', async () => {
    const { top, events, clicked } = await tap(ad({ jump_type: 5, sphlet: 3, key: 'tawo_live' }), 'banner')
    expect(phone.channels.opened).toEqual([])
    expect(top?.route).toBe('pages/index/index')
    expect(events).toEqual([adClick('banner_id_105_暑期口语营')])
    expect(clicked).toEqual([{ id: 105 }])
  })

  // The web page is the fallback: a type that is neither 1, 2, 4 nor 5 ends up there, including a
  // record with no type at all.
  it.each([3, undefined])('jump_type %j opens the address in the in-app web page, whose event comes first', async (jump_type) => {
    const address = 'https://t.standin.test/campaign/summer.html?tags=T&a=1'
    const { top, events } = await tap(ad({ jump_type, direct_url: address, title: '' }))
    expect(top?.route).toBe('pagesA/wap/wap')
    expect(store.state.weburl).toBe('https://t.standin.test/campaign/summer.html?a=1')
    // With neither label nor title, the tap's text shrinks to the id and its underscore.
    expect(events).toEqual([
      { mainModule: '跳转h5页面', subFun: 'https://t.standin.test/campaign/summer.html?a=1' },
      adClick('105_'),
    ])
  })

  it('an ad without an address jumps nowhere and is still reported', async () => {
    const record = ad({ jump_type: 3 }) as Partial<AdRecord>
    // The field is removed, not emptied, as in a reply that lacks it. The jump has to stop before
    // the query removal is handed an undefined address.
    delete record.direct_url
    const { top, events, clicked } = await tap(record as AdRecord)
    expect(top?.route).toBe('pages/index/index')
    expect(events).toEqual([adClick('105_暑期口语营')])
    expect(clicked).toEqual([{ id: 105 }])
  })

  it('ignores a failed click count', async () => {
    // The count is sent without waiting for its answer, so its failure may neither hold back the
    // page nor show a toast.
    server.use(faultAt('post', CLICK, 'networkError'))
    const { top } = await tap(ad({ direct_url: 'pagesA/mine/setup' }))
    expect(top?.route).toBe('pagesA/mine/setup')
    expect(phone.toasts).toEqual([])
  })
})

describe('JumpMiniProgram', () => {
  it.each([
    ['without WeChat', () => phone.share.setServices(['qq'])],
    ['when the services cannot be asked for', () => phone.share.failServices()],
  ])('%s launches nothing and still reports', async (_, arrange) => {
    // The setup is a function so that it runs within its own case, not while the table is being
    // built.
    arrange()
    const track = vi.spyOn(shell.analytics, 'track')
    JumpMiniProgram('gh_0a1b', '')
    await settle()
    // In the first case no WeChat service is found in the list; in the second the request for the
    // list itself fails and the error is swallowed.
    expect(phone.share.launches).toEqual([])
    // The report does not wait for the services, so it goes out in both cases. The empty path
    // leaves the trailing underscore.
    expect(track).toHaveBeenCalledWith('click', { mainModule: '跳转小程序', subFun: 'gh_0a1b_' })
  })
})

describe('getFreeTeacher', () => {
  it('gives the two partners with media in their folder, as a new list each time', () => {
    const first = getFreeTeacher()
    expect(first.map((p) => [p.name, p.sex, p.sound])).toEqual([
      ['Nola', 'Female', 5003],
      ['Rex', 'Male', 5118],
    ])
    expect(first[1].chatimg).toBe('/demo/aipartner/chat-rex.jpg?1')
    // Changes both an entry and the length of the first list. The second call must show neither,
    // so the entries have to be new objects as well as the array.
    first[0].avatar = 'changed'
    first.pop()
    const second = getFreeTeacher()
    expect(second).toHaveLength(2)
    expect(second[0].avatar).toBe('/demo/aipartner/nola.png')
  })
})

describe('an ad picture', () => {
  it.each([
    ['https://img.example.com', '/ads/1.png', 'https://img.example.com/ads/1.png'],
    ['https://img.example.com/up/', 'a.png', 'https://img.example.com/up/a.png'],
    ['https://img.example.com', '.evil.example.org/x.png', 'https://img.example.com/.evil.example.org/x.png'],
    ['https://img.example.com', '//evil.example.org/x.png', ''],
    ['javascript:alert(1)//', '/x.png', ''],
    ['', 'https://cdn.example.com/ads/2.png', 'https://cdn.example.com/ads/2.png'],
    ['', 'data:image/png;base64,AAAA', ''],
    ['', '', ''],
  ])('%j with %j is %j', (main_url, pic_url, address) => {
    // A base decides how the picture is read. With one, the picture must stay under it, and a base
    // that is no web address gives nothing; without one, the picture itself must be a full http(s)
    // address.
    expect(adPicture({ main_url, pic_url })).toBe(address)
  })
})
