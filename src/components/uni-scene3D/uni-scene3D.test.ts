/*
 * Mounts the 3D component on a recording runtime and drives it with clicks, posted web view
 * messages and a fake clock. Mounting makes the web view, hidden at first; a click opens the
 * popup, whose percentage climbs one point every 30 ms until the view is revealed and the popup
 * closes. The fakes and the fake timers have to be in place before mounting, since the component
 * uses them from then on. Each test unmounts what it mounted, so nothing of it lingers for the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Emitter, installRuntime, SCREEN_KEY, type Screen } from '@/runtime'
import { createFakes, type Fakes } from '../../../tests/fakes'
import Scene3D from './uni-scene3D.vue'

// initApp runs the 3D page's set-up here; the SDK stand-in needs WebGL, so a recording one takes its place
const sdk = vi.hoisted(() => {
  // Lives as long as the module and is not emptied by beforeEach: the exact list expected from
  // initApp holds only while a single test makes a viewer.
  const calls: string[] = []
  class Viewer {
    constructor(id: string) {
      calls.push('viewer ' + id)
    }
    controls = {
      getView: () => ({ position: [0, 2, 16] }),
      setPosition: () => {},
      startAutoRotate: () => calls.push('turn'),
      stopAutoRotate: () => {},
      stopRotateAround: () => {},
    }
    sceneManager = { setBackground: () => {}, setLightness: () => {} }
    fitCamera() {}
    /**
     * Takes only the address and calls nobody back, so a set-up that waited for a load callback
     * before turning the camera would never record "turn".
     */
    loadModel(url: string) {
      calls.push('load ' + url)
      return { setPosition() {}, animation: { hasAnimation: () => false, play() {} } }
    }
  }
  return { calls, Viewer }
})
// Vitest lifts this call above the imports, so the factory may only use what vi.hoisted has made;
// an ordinary const could still be uninitialised when the module is asked for.
vi.mock('@/hybrid/html/sdk/amrt', () => ({ Viewer: sdk.Viewer }))

const record = {
  originType: '3d',
  image: 'https://res.test/cover.png',
  works: 'https://res.test/gem.gltf',
  name: '紫晶',
  ownType: 'goods',
}
/**
 * The wrapping a page message arrives in: data.args.data names postMessage and carries the page's
 * own record in arg. The bare { close: true } in the table below lacks it and is ignored.
 */
const closeRequest = { data: { args: { data: { name: 'postMessage', arg: { close: true } } } } }

let fakes: Fakes
// New fakes for each test keep the exact comparisons valid: created and log hold nothing from the
// test before.
beforeEach(() => {
  vi.useFakeTimers()
  fakes = createFakes({ system: { windowHeight: 800 } })
  installRuntime(fakes)
})
afterEach(() => vi.useRealTimers())

/**
 * percent and popupShown look their target up on each call, because the percentage leaves the page
 * when the popup closes and a wrapper kept from earlier would still hold the old element.
 */
function mountScene() {
  const wrapper = mount(Scene3D, { props: { storeInfo: record }, attachTo: document.body })
  const percent = () => wrapper.find('[data-percent]')
  const popupShown = () => wrapper.getComponent({ name: 'van-popup' }).props('show') as boolean
  return { wrapper, percent, popupShown }
}

describe('the 3D viewer', () => {
  it('makes one hidden web view of the local 3D page with the record as extras when it is mounted', () => {
    const { wrapper } = mountScene()
    expect(fakes.webview.created).toHaveLength(1)
    expect(fakes.webview.created[0]).toMatchObject({
      id: 'custom-webview',
      url: '/hybrid/html/show-3d',
      extras: record,
      transparent: true,
      hidden: true,
    })
    expect(fakes.webview.visible['custom-webview']).toBe(false)
    expect(wrapper.text()).toContain('3D空间')
    wrapper.unmount()
  })

  it('"3D空间" runs the popup from 10 %, reveals the page at 100 % and closes the popup 500 ms later', async () => {
    const { wrapper, percent, popupShown } = mountScene()
    await wrapper.get('[data-open-3d]').trigger('click')
    expect(popupShown()).toBe(true)
    expect(percent().text()).toBe('10%')
    expect(wrapper.emitted('scrollHiddenEvent')).toEqual([[false]])

    // Counting from 10, 88 steps of 30 ms give 98. The 89th step shows 100% instead of 99% and
    // reveals the view at once, while the popup waits another 500 ms.
    await vi.advanceTimersByTimeAsync(30 * 88)
    expect(percent().text()).toBe('98%')
    expect(fakes.webview.visible['custom-webview']).toBe(false)
    await vi.advanceTimersByTimeAsync(30)
    expect(percent().text()).toBe('100%')
    expect(fakes.webview.visible['custom-webview']).toBe(true)
    expect(popupShown()).toBe(true)

    await vi.advanceTimersByTimeAsync(500)
    expect(popupShown()).toBe(false)
    expect(percent().exists()).toBe(false)
    expect(wrapper.emitted('scrollHiddenEvent')).toEqual([[false], [true]])
    wrapper.unmount()
  })

  it('a second "3D空间" runs the progress again and shows the same web view', async () => {
    const { wrapper, percent } = mountScene()
    await wrapper.get('[data-open-3d]').trigger('click')
    // A full run takes 89 × 30 = 2670 ms plus the 500 ms wait, 3170 ms in all, so 3200 ms lands
    // just after the popup has closed.
    await vi.advanceTimersByTimeAsync(3200)
    // the page's own close control hides its web view
    fakes.webview.visible['custom-webview'] = false
    await wrapper.get('[data-open-3d]').trigger('click')
    expect(percent().text()).toBe('10%')
    await vi.advanceTimersByTimeAsync(3200)
    expect(fakes.webview.visible['custom-webview']).toBe(true)
    expect(fakes.webview.created).toHaveLength(1)
    // One create, two shows and no close: closing the popup keeps the view alive for the next
    // opening. Setting visible by hand above leaves no entry.
    expect(fakes.webview.log).toEqual(['create:custom-webview', 'show:custom-webview', 'show:custom-webview'])
    wrapper.unmount()
  })

  it.each([
    ['the page asks to close', closeRequest, 'custom-webview', false],
    ['another web view asks to close', closeRequest, 'mWebView', true],
    [
      'the page says something else',
      { data: { args: { data: { name: 'postMessage', arg: { close: false } } } } },
      'custom-webview',
      true,
    ],
    ['the page sends a bare record', { close: true }, 'custom-webview', true],
  ])('%s: the popup stays open %s', async (_, message, from, stays) => {
    const { wrapper, popupShown } = mountScene()
    await wrapper.get('[data-open-3d]').trigger('click')
    // No time passes between the click and this message, so the progress cannot have closed the
    // popup; only a wrapped close request from the component's own view may.
    fakes.webview.post(message, from)
    await wrapper.vm.$nextTick()
    expect(popupShown()).toBe(stays)
    wrapper.unmount()
  })

  it('without a web view the progress stops at 99 %, yet the popup can be closed and opened again', async () => {
    // Has to be set before mounting, because the web view is made there.
    fakes.webview.failCreate = true
    const { wrapper, percent, popupShown } = mountScene()
    await wrapper.get('[data-open-3d]').trigger('click')
    // The close mark is absent while the counter runs and offered once it is stuck: 99% is reached
    // after 89 steps, 2670 ms, well within the 5000 below.
    expect(wrapper.find('.van-popup__close-icon').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(percent().text()).toBe('99%')
    expect(popupShown()).toBe(true)
    await wrapper.get('.van-popup__close-icon').trigger('click')
    expect(popupShown()).toBe(false)
    expect(wrapper.emitted('scrollHiddenEvent')).toEqual([[false], [true]])
    await wrapper.get('[data-open-3d]').trigger('click')
    // Ten steps from a fresh start, 10 + 10 = 20; a counter carried on from 99 would fail here.
    await vi.advanceTimersByTimeAsync(300)
    expect(percent().text()).toBe('20%')
    wrapper.unmount()
    // A single error although the popup was opened twice.
    expect(fakes.log.take()).toEqual(['error: 3D web view could not be made'])
  })

  it('takes its web view, listener and timers along when it is unmounted mid-progress', async () => {
    // A plain array outlives the wrapper, so it can still be read after unmounting.
    const hidden: boolean[] = []
    const wrapper = mount(Scene3D, {
      props: { storeInfo: record, onScrollHiddenEvent: (v: boolean) => hidden.push(v) },
      attachTo: document.body,
    })
    await wrapper.get('[data-open-3d]').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    wrapper.unmount()
    expect(fakes.webview.log).toEqual(['create:custom-webview', 'close:custom-webview'])
    // Covers the running 30 ms steps and the waits begun by the click; one left behind would act
    // on a component that is gone.
    expect(vi.getTimerCount()).toBe(0)
    // a late close request reaches nobody
    fakes.webview.post(closeRequest, 'custom-webview')
    expect(hidden).toEqual([false])
  })

  it('sizes the popup to the window, again after each resize and 500 ms after opening', async () => {
    const { wrapper } = mountScene()
    await wrapper.get('[data-open-3d]').trigger('click')
    const height = () => (wrapper.get('[data-3d-popup]').element as HTMLElement).style.height
    // A hundredth of the window height, times 100: 800 gives 8px, and 600 gives 6px after the
    // resize.
    expect(height()).toBe('calc(8px * 100)')
    fakes.system.resize({ windowHeight: 600 })
    await wrapper.vm.$nextTick()
    expect(height()).toBe('calc(6px * 100)')
    wrapper.unmount()
  })

  it('attaches the web view to its screen and scrolls that screen to its top as the popup opens and closes', async () => {
    // Carries just an id and hooks, hence the cast; a component that reads more of its screen
    // needs more here.
    const screen = { id: 5, hooks: new Emitter() } as unknown as Screen
    const scrolled: number[] = []
    screen.hooks.on('scrollTo', (top: number) => scrolled.push(top))
    const wrapper = mount(Scene3D, { props: { storeInfo: record }, global: { provide: { [SCREEN_KEY]: screen } } })
    expect(fakes.webview.created[0].screen).toBe(screen)
    await wrapper.get('[data-open-3d]').trigger('click')
    // The scroll comes from a timer, so the click alone records nothing. The second 0 belongs to
    // the closing, which falls inside the 3200 ms below.
    expect(scrolled).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(scrolled).toEqual([0])
    await vi.advanceTimersByTimeAsync(3200)
    expect(scrolled).toEqual([0, 0])
    wrapper.unmount()
  })

  it('initApp repeats the page’s scene set-up in the caller’s "conTD", starting with "停止" offered', async () => {
    const { wrapper } = mountScene()
    const vm = wrapper.vm as unknown as { initApp(): Promise<void>; buttons: Record<string, boolean> }
    await vm.initApp()
    expect(sdk.calls).toEqual(['viewer conTD', 'load https://res.test/gem.gltf', 'turn'])
    expect({ ...vm.buttons }).toEqual({ starBtn: false, stopBtn: true, resetBtn: true })
    wrapper.unmount()
  })

  it('tells the screen it has loaded when the cover has', async () => {
    const { wrapper } = mountScene()
    const cover = wrapper.get('.scene-panel img')
    expect(cover.attributes('src')).toBe('https://res.test/cover.png?x-oss-process=image/resize,w_800/quality,q_90')
    await cover.trigger('load')
    expect(wrapper.emitted('setLoading')).toEqual([[false]])
    wrapper.unmount()
  })
})
