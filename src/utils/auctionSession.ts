// What boot sets up for the auction client before any screen asks: its base address and the road to sign-in.
// The client itself comes with the screens that call the auction service.
import { AUC_APP_API_URL } from '@/config'

/** The base URL; boot sets it (installAuctionClient). */
export let auctionBase = ''

/** Configures the client: the base URL of the auction service. Installing again sets it again. */
export function installAuctionClient(): void {
  auctionBase = AUC_APP_API_URL
}

let signOut: () => Promise<void> = () => Promise.resolve()
let signingOut: Promise<void> | null = null

/**
 * Who signs the user out and opens sign-in when the service finds the sign-in gone. Boot sets it: that
 * road goes through the router, which needs the store, which needs the auction service's user record.
 */
export function onAuctionSignedOut(handler: () => Promise<void>): void {
  signOut = handler
}

/**
 * Signs the user out and opens sign-in in the current screen's place, once: several calls of one screen
 * may all find the sign-in gone, and a later one must not store the sign-in screen as the return target.
 */
export function toSignIn(): void {
  if (signingOut) return
  signingOut = signOut().finally(() => (signingOut = null))
}
