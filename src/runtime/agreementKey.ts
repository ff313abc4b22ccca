/**
 * Where the browser keeps that this device agreed to the service agreement and the privacy policy ("1"):
 * beside the app's storage, so signing out does not ask again.
 */
export const AGREEMENT_KEY = 'lumora-runtime:agreement'
