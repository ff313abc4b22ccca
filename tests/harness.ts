// Boots the whole client in the test DOM, with recording platform fakes and the stand-in services.
import { flushPromises } from '@vue/test-utils'
import { afterEach } from 'vitest'
import type { App } from 'vue'
import {
  appState,
  installRuntime,
  resetPages,
  navigationSettled,
  currentScreens,
  topScreen,
  type Screen,
  type SystemInfo,
} from '@/runtime'
import { startClient } from '@/startup'
import { entryPath } from '@/pages'
import { createFakes, type Fakes } from './fakes'
import { recordRequests, type SentRequest } from './requests'

export type { SentRequest }

export interface Harness {
  fakes: Fakes
  root: HTMLElement
  requests: SentRequest[]
  /** The top screen. */
  screen(): Screen
  /** Paths of the open screens, bottom to top. */
  stack(): string[]
  /** The element of the top screen. */
  view(): HTMLElement
  /** Visible text of the top screen. */
  text(): string
  /** Taps the innermost element of the top screen (or of the whole window) whose text is `label`. */
  tap(label: string, options?: { within?: 'screen' | 'window' }): Promise<void>
  /** Types into the input matched by a CSS selector or placeholder. */
  type(target: string, value: string): Promise<void>
  flush(): Promise<void>
}

let mounted: { app: App; el: HTMLElement; stop: () => void } | null = null

export function cleanupApp(): void {
  if (!mounted) return
  mounted.stop()
  // screens stop their timers and channels, as they do when they close
  resetPages(true)
  mounted.app.unmount()
  mounted.el.remove()
  mounted = null
  appState.quit = false
}

// every test that boots the app gets a fresh one
afterEach(cleanupApp)

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
  // a screen opened meanwhile may still be fetching its code
  await navigationSettled()
  for (let i = 0; i < 3; i++) await flushPromises()
}

// Some parts load only when first needed (the sanitiser, each media player, the date parser of a sign-in,
// the offer of a newer version, the picture upload).
// Loaded once here, they
// come in the same tick a screen asks for them, as they do from a browser's cache.
let lazyParts: Promise<unknown> | null = null
function warmLazyParts(): Promise<unknown> {
  lazyParts ??= Promise.all([
    import('@/components/richText/sanitize'),
    import('@/utils/tokenExpiry'),
    import('@/components/uni-image3D/uni-image3D.vue'),
    import('@/components/uni-imageGif/uni-imageGif.vue'),
    import('@/components/uni-scene3D/uni-scene3D.vue'),
    import('@/components/uni-re-video/uni-re-video.vue'),
    import('@/components/uni-re-audio/uni-re-audio.vue'),
    import('@/pages/home/components/materialPicker.vue'),
    import('@/components/password/jpPwd.vue'),
    import('@/pages/authorization/components/consentDialog.vue'),
    import('@/pages/orders/components/cancelOrderSheet.vue'),
    import('@/pages/bidding/components/bidPopup.vue'),
    import('@/pages/bidding/components/DetailsModal.vue'),
    import('@/pages/user/User/components/openAccountPopup.vue'),
    import('@/components/imageCropper/imageCropper.vue'),
    import('@/pages/user/User/components/shareModal.vue'),
    import('@/utils/md5'),
    import('@/components/password/checkRoad'),
    import('@/pages/blindbox/components/boxDialogs.vue'),
    import('@/pages/store/components/buyPopups.vue'),
    import('@/pages/home/components/goodsBuyPopup.vue'),
    import('@/pages/home/components/composeConfirm.vue'),
    import('@/pages/home/components/composeOrder'),
    import('@/components/uni-imageGif/gifZoom.vue'),
    import('@/utils/updateOffer'),
    import('@/utils/pictureUpload'),
  ])
  return lazyParts
}

export async function bootApp(
  options: {
    url?: string
    system?: Partial<SystemInfo>
    storage?: Record<string, unknown>
    launch?: string
    /** False: the device has not yet agreed to the agreement prompt. */
    agreed?: boolean
  } = {},
): Promise<Harness> {
  cleanupApp()
  await warmLazyParts()
  const fakes = createFakes(options)
  installRuntime(fakes)
  const { requests, stop } = recordRequests()
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = await startClient(el, options.url ?? entryPath)
  mounted = { app, el, stop }
  await settle()

  const view = () => {
    const top = topScreen()
    const node = top && el.querySelector<HTMLElement>(`[data-screen="${top.path}"]:not([style*="display: none"])`)
    if (!node) throw new Error('no screen is open')
    return node
  }

  const findByText = (scope: HTMLElement, label: string): HTMLElement | undefined => {
    const all = [...scope.querySelectorAll<HTMLElement>('*')].filter((n) => n.textContent?.trim() === label)
    // the innermost match is what a finger lands on
    return all.find((n) => ![...n.children].some((c) => c.textContent?.trim() === label)) ?? all[0]
  }

  return {
    fakes,
    root: el,
    requests,
    screen: () => {
      const s = topScreen()
      if (!s) throw new Error('no screen is open')
      return s
    },
    stack: () => currentScreens().map((s) => s.path),
    view,
    text: () => view().textContent ?? '',
    async tap(label, { within = 'screen' } = {}) {
      const target = findByText(within === 'screen' ? view() : el, label)
      if (!target) throw new Error(`nothing reads "${label}"`)
      target.click()
      await settle()
    },
    async type(target, value) {
      const scope = view()
      let input: HTMLInputElement | null = null
      try {
        input = scope.querySelector<HTMLInputElement>(target)
      } catch {
        // not a selector: a placeholder text
      }
      input ??= scope.querySelector<HTMLInputElement>(`[placeholder="${target}"]`)
      if (!input) throw new Error(`no input "${target}"`)
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    flush: settle,
  }
}
