import { rt } from './registry'

/** Whether this device has still to agree to the service agreement and the privacy policy: Android asks once. */
export function needsAgreement(): boolean {
  return rt.system.info().platform === 'android' && !rt.app.agreementAccepted()
}
