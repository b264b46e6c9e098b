/*
 * Mounts the customer-service button alone, with the app's services, and checks its three jobs:
 * fetching the code picture, answering a tap and being dragged. A tap leads to sign-in or to the
 * popup, depending on the user in the store, so that user is committed before the tap. Sign-in is
 * a spy, and the picture comes from the mock server, whose answer some cases replace before
 * mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { positions } from '@mock/data/ads'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { installServices } from '@/services'
import { store } from '@/store'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import CustomerButton from './customerButton.vue'
import { login } from '@/static/login'

const ADS = `${HTTP_REQUESTZORQ_URL}/api/getAdvertisement`

/**
 * The request goes out on mounting and its reply needs more than resolved promises, so a timer
 * turn lies between the two flushes. Tests may tap right after this returns.
 */
async function mountButton(show = true) {
  const wrapper = mount(CustomerButton, { props: { show }, global: { plugins: [installServices] } })
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  return wrapper
}

const popup = (wrapper: Awaited<ReturnType<typeof mountButton>>) => wrapper.find('.code-mask')

describe('customerButton', () => {
  let comLogin: MockInstance<typeof login.comLogin>
  beforeEach(() => {
    // The spy replaces the method on the shared `login` object, which the button's sign-in looks
    // up at each call; the empty body keeps the real sign-in from starting.
    comLogin = vi.spyOn(login, 'comLogin').mockImplementation(() => {})
  })

  it('asks for the code picture when mounted and draws nothing while show is false', async () => {
    const { requests } = await sentDuring(async () => void (await mountButton(false)).unmount())
    // Comparing with a list of one also proves that a single mount asks exactly once.
    expect(await Promise.all(requests.filter((r) => r.url === ADS).map((r) => r.json()))).toEqual([
      { code: 'varerEruraduCommonCode' },
    ])
    const hidden = await mountButton(false)
    expect(hidden.find('.floating-control').exists()).toBe(false)
  })

  it('starts sign-in for a signed-out user and opens no popup', async () => {
    const wrapper = await mountButton()
    await wrapper.find('.floating-control').trigger('click')
    expect(comLogin).toHaveBeenCalledWith('kefuButton')
    expect(popup(wrapper).exists()).toBe(false)
  })

  it('shows the code picture to a signed-in user; the layer and the button close it', async () => {
    store.commit('updateUserinfo', { userid: 88 })
    const wrapper = await mountButton()
    const button = wrapper.find('.floating-control')
    await button.trigger('click')
    const [code] = positions.varerEruraduCommonCode
    expect(popup(wrapper).find('img').attributes('src')).toBe(code.main_url + code.pic_url)
    await popup(wrapper).trigger('click')
    expect(popup(wrapper).exists()).toBe(false)
    // The popup is closed at this point, so the first click opens it and the second closes it.
    await button.trigger('click')
    await button.trigger('click')
    expect(popup(wrapper).exists()).toBe(false)
    expect(comLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['no ad', () => server.use(http.post(ADS, () => HttpResponse.json({ code: 200, data: { content: [] } })))],
    ['a reply without a list', () => server.use(http.post(ADS, () => HttpResponse.json({ code: 200, data: '' })))],
    ['a failed request', () => server.use(faultAt('post', ADS, 'networkError'))],
  ])('opens no popup with %s', async (_, arrange) => {
    // Must come before the mount, because the picture is requested then and not at the tap.
    arrange()
    store.commit('updateUserinfo', { userid: 88 })
    const wrapper = await mountButton()
    await wrapper.find('.floating-control').trigger('click')
    expect(popup(wrapper).exists()).toBe(false)
  })

  it('takes a drag for no tap', async () => {
    store.commit('updateUserinfo', { userid: 88 })
    const wrapper = await mountButton()
    const button = wrapper.find('.floating-control')
    await button.trigger('pointerdown', { clientX: 300, clientY: 600, pointerId: 1 })
    // 100 px left and 200 px up is a move of about 224 px, far over the 6 px of `TAP_SLOP`.
    await button.trigger('pointermove', { clientX: 200, clientY: 400, pointerId: 1 })
    await button.trigger('pointerup', { pointerId: 1 })
    // The click that follows the release belongs to the drag and is swallowed; only the next one
    // counts as a tap.
    await button.trigger('click')
    expect(popup(wrapper).exists()).toBe(false)
    await button.trigger('click')
    expect(popup(wrapper).exists()).toBe(true)
  })

  it('comes to rest inside its layer after a throw past its edge', async () => {
    const wrapper = await mountButton()
    const button = wrapper.find('.floating-control')
    // The screen, and the button where the drag below leaves it: 50 px past the left edge.
    phone.measure.place(wrapper.find('.kefu-layer').element, { left: 0, top: 0, width: 375, height: 812 })
    // The drag has moved the button by (-100, -200), so its resting place is left 50, top 500.
    // `boundsWithin` then gives minX 0 - 50 = -50 and minY 0 - 500 = -500.
    phone.measure.place(button.element, { left: -50, top: 300, width: 59, height: 77 })
    await button.trigger('pointerdown', { clientX: 300, clientY: 600, pointerId: 1 })
    await button.trigger('pointermove', { clientX: 200, clientY: 400, pointerId: 1 })
    await button.trigger('pointerup', { pointerId: 1 })
    await flushPromises()
    // Reads the two pixel numbers of the inline style, the horizontal offset first.
    const [x, y] = (button.attributes('style') ?? '').match(/-?[\d.]+(?=px)/g)!.map(Number)
    expect(x).toBe(-50)
    // The release speed depends on real time between the events, so y is only known to lie between
    // the release offset -200 and the bound -500.
    expect(y).toBeGreaterThanOrEqual(-500)
    expect(y).toBeLessThanOrEqual(-200)
  })
})
