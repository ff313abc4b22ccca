import { defineAsyncComponent, type App } from 'vue'

/** The widgets every screen may use without importing them: the top bar (tag nav-box) and the sign-in popup. */
export function installWidgets(app: App): void {
  // loaded when first drawn, so the first screen does not carry them
  app.component(
    'NavBox',
    defineAsyncComponent(() => import('./nav/navBox.vue')),
  )
  app.component(
    'Login',
    defineAsyncComponent(() => import('./login/login.vue')),
  )
}
