/*
 * Draws the top bar and the tab bar on a route of a booted app and checks their items, sizes and
 * targets. The screen loader is mocked: the detail route draws what the shared hosted object
 * describes, and other routes draw a placeholder. A test therefore fills hosted first and then
 * calls detail, which boots the app, opens the route and waits for a bar.
 */
import { describe, expect, it, vi } from 'vitest'
import { push } from '@/runtime'
import { bootApp, type Harness } from '../../../tests/harness'

const HOME = '/pages/home/index/index'
/**
 * Hoisted because the mock factory below, which is moved to the top of the module, uses it; HOME
 * is not used there and can stay a plain constant.
 */
const DETAIL = vi.hoisted(() => '/pages/home/index/goodsDetail')
/** What the detail route shows: a top bar with these properties and slot, or the tab bar. */
const hosted = vi.hoisted(() => ({
  kind: 'nav' as 'nav' | 'tabbar',
  props: {} as Record<string, unknown>,
  slot: false,
}))

vi.mock('@/runtime/screens', () => ({
  loadScreen: async (path: string) => {
    const { defineComponent, h, resolveComponent } = await import('vue')
    // The home screen and the tab pages get the placeholder too, so paths and the stack can be
    // checked without drawing the real screens.
    if (path !== DETAIL) return (await import('@/runtime/window/Placeholder.vue')).default
    const Tabbar = (await import('./Tabbar.vue')).default
    return defineComponent({
      setup() {
        // hosted is a plain object, read when the screen draws; changing it later redraws nothing.
        // resolveComponent also has to be called during rendering to find the global widget.
        return () =>
          hosted.kind === 'tabbar'
            ? h('div', [h('p', '列表'), h(Tabbar)])
            : h(
                // the top bar is a global widget: screens use it without importing it
                resolveComponent('nav-box') as never,
                hosted.props,
                hosted.slot ? { default: () => h('i', { class: 'own-left' }) } : undefined,
              )
      },
    })
  },
}))

async function detail(options: { platform?: 'android' | 'ios' } = {}): Promise<Harness> {
  const h = await bootApp({
    storage: { login_status: 'T1' },
    system: { platform: options.platform ?? 'android', statusBarHeight: 24 },
  })
  await push(DETAIL)
  // The top bar is an async component and may appear after push has finished; the selector accepts
  // either bar.
  await vi.waitFor(() => expect(h.view().querySelector('[data-nav-box], [data-tabbar]')).not.toBeNull())
  return h
}
/**
 * Names come in document order, so the tests also fix that back stands before home.
 */
const controls = (h: Harness) =>
  [...h.view().querySelectorAll('[data-nav-box] [data-nav]')].map((b) => b.getAttribute('data-nav'))

describe('navBox', () => {
  // Naming a button shows just the named ones without the capsule; naming none shows both inside
  // it, and a filled slot takes the place of them all.
  it.each([
    { props: {}, slot: false, shows: ['back', 'home'], capsule: true },
    { props: { back: true }, slot: false, shows: ['back'], capsule: false },
    { props: { home: true }, slot: false, shows: ['home'], capsule: false },
    { props: { back: true, home: true }, slot: false, shows: ['back', 'home'], capsule: false },
    { props: {}, slot: true, shows: [], capsule: false },
  ])('with $props and a filled slot $slot shows $shows', async ({ props, slot, shows, capsule }) => {
    // hosted keeps its values between tests, so kind, props and slot are all set again.
    Object.assign(hosted, { kind: 'nav', props: { title: '我的订单', ...props }, slot })
    const h = await detail()
    expect(controls(h)).toEqual(shows)
    expect(!!h.view().querySelector('.nav-box-capsule')).toBe(capsule)
    expect(!!h.view().querySelector('.own-left')).toBe(slot)
    expect(h.view().querySelector('.nav-box-title')?.textContent).toBe('我的订单')
  })

  // On Android the 74px are the 24px status bar plus 50px; on iOS both values are 0 although the
  // same status bar height is given.
  it.each([
    { platform: 'android' as const, inset: '24px', height: '74px' },
    { platform: 'ios' as const, inset: '0px', height: '0px' },
  ])(
    'on $platform the bar and its spacer are $height tall below an inset of $inset',
    async ({ platform, inset, height }) => {
      Object.assign(hosted, { kind: 'nav', props: {}, slot: false })
      const h = await detail({ platform })
      for (const el of [
        h.view().querySelector<HTMLElement>('[data-nav-box]')!,
        h.view().querySelector<HTMLElement>('[data-nav-spacer]')!,
      ]) {
        expect([el.style.paddingTop, el.style.height]).toEqual([inset, height])
      }
    },
  )

  it('back goes back one screen, home switches to the home tab', async () => {
    Object.assign(hosted, { kind: 'nav', props: {}, slot: false })
    const h = await detail()
    expect(h.stack()).toEqual([HOME, DETAIL])
    h.view().querySelector<HTMLElement>('[data-nav-box] [data-nav="back"]')!.click()
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME]))

    // Going back removed the detail screen, so it is opened again to have a home button to press.
    await push(DETAIL)
    await vi.waitFor(() => expect(h.view().querySelector('[data-nav-box] [data-nav="home"]')).not.toBeNull())
    h.view().querySelector<HTMLElement>('[data-nav-box] [data-nav="home"]')!.click()
    await vi.waitFor(() => expect(h.screen().path).toBe(HOME))
  })
})

describe('Tabbar', () => {
  it('lights no item on the screen that shows it', async () => {
    // props and slot may still hold values from an earlier test; the tab bar branch does not read
    // them.
    Object.assign(hosted, { kind: 'tabbar' })
    const h = await detail()
    const items = [...h.view().querySelectorAll('[data-screen-tab]')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['首页', '馆藏', '发现', '我的'])
    // The detail route is none of the four tab pages, so no item may carry the active class.
    expect(h.view().querySelectorAll('.screen-tab--active')).toHaveLength(0)
  })

  it.each([
    ['首页', HOME],
    ['馆藏', '/pages/collection/index'],
    ['发现', '/pages/find/find'],
    ['我的', '/pages/user/User/user'],
  ])('%s switches to %s', async (label, path) => {
    Object.assign(hosted, { kind: 'tabbar' })
    const h = await detail()
    // The bar is drawn by the detail screen, so each switch, also the one to 首页, starts from a
    // page that is not a tab.
    await h.tap(label)
    await vi.waitFor(() => expect(h.screen().path).toBe(path))
    expect(h.screen().isTab).toBe(true)
  })
})
