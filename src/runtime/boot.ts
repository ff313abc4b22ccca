import { createApp, h, type App, type Component } from 'vue'
import Shell from './window/Shell.vue'
import { appEvents } from './app'
import { needsAgreement } from './agreed'
import { appVisibility, relaunch, switchTab, isTabPath, splitUrl } from './pages'

export interface StartOptions {
  /** The application root: it renders nothing and holds the launch and foreground handlers. */
  root: Component
  /** Installs global members on the Vue application before it mounts. */
  setup?(app: App): void
  /** Where the app opens. */
  url: string
  mountPoint: Element | string
}

/** Creates the application, mounts the window and opens the first screen. */
export async function startApp({ root, setup, url, mountPoint }: StartOptions): Promise<App> {
  const app = createApp({ render: () => h(Shell, { root }) })
  setup?.(app)
  app.mount(mountPoint)
  // a user who does not agree never reaches the application
  if (needsAgreement() && !(await (await import('./agreement')).askAgreement())) return app
  appEvents.emit('launch')
  appEvents.emit('show')
  const open = isTabPath(splitUrl(url).path) ? switchTab : relaunch
  await open(url)
  return app
}

/** Forwards the page's visibility to the application's foreground and background events. */
export function attachVisibility(): void {
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    appEvents.emit(visible ? 'show' : 'hide')
    appVisibility(visible)
  })
}
