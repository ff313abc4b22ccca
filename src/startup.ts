import type { App } from 'vue'
import { startApp } from '@/runtime/boot'
import { installAuctionClient, onAuctionSignedOut } from '@/utils/auctionSession'
import { onSignedOut } from '@/utils/request'
import { handleLoginFailure } from '@/utils/router'
import Root from './App.vue'
import { installWidgets } from './components'
import { installAppStore, installLeadingMembers, installPageHook, installScreenMembers } from './globals'

let removePageHook: (() => void) | null = null

/** Installs the global members in their order, mounts the application and opens the first screen. */
export function startClient(mountPoint: Element | string, url: string): Promise<App> {
  removePageHook?.()
  return startApp({
    root: Root,
    mountPoint,
    url,
    setup(app) {
      // helpers, share module, control kit (its parts are imported where used), feature switch
      installLeadingMembers(app)
      installAuctionClient()
      const store = installAppStore(app)
      // a token the service refuses is forgotten, so the sign-in screen opens again
      onSignedOut(() => store.commit('logout'))
      // and one the auction service refuses also opens sign-in, in the current screen's place
      onAuctionSignedOut(handleLoginFailure)
      installWidgets(app)
      removePageHook = installPageHook()
      installScreenMembers(app, store)
    },
  })
}
