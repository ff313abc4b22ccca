import { checkAppUpdata } from '@/api/homeTab'
import { setFuncHide } from '@/globals'
import { rt } from '@/runtime'

/** The version record of the main service. */
export interface UpdateInfo {
  version: string
  description: string
  androidUrl: string
  appstoreUrl: string
  isForce: number
  isHideAndroid: number
  isHideIos: number
}

export const APP_CODE = 'lumorix-mall'

/** True when `offered` is a later version than `installed`, comparing the dotted parts as numbers. */
export function isNewerVersion(offered: string, installed: string): boolean {
  const a = String(offered).split('.')
  const b = String(installed).split('.')
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = parseInt(a[i] ?? '0', 10) || 0
    const y = parseInt(b[i] ?? '0', 10) || 0
    if (x !== y) return x > y
  }
  return false
}

async function check(mode?: 'click'): Promise<void> {
  const platform = rt.system.info().platform
  const installed = rt.app.version
  let info: UpdateInfo | undefined
  try {
    info = (await checkAppUpdata({ app: APP_CODE, nowVersion: installed })).data as UpdateInfo | undefined
  } catch {
    return
  }
  if (!info) return
  if (platform === 'android') {
    setFuncHide(info.isHideAndroid)
  } else {
    setFuncHide(info.isHideIos)
    if (!info.appstoreUrl) return
  }
  if (!isNewerVersion(info.version, installed)) {
    if (mode === 'click') rt.feedback.toast({ title: '当前已是最新版本', icon: 'none' })
    return
  }
  // the offer's dialog and the installation come only when there is a newer version
  const { offerUpdate } = await import('./updateOffer')
  await offerUpdate(info, platform)
}

/**
 * Asks the service for its version record and returns at once; the promise tells when the check has
 * ended and never fails. `mode` "click": the user asked for it.
 */
export function runUpdateCheck(mode?: 'click'): Promise<void> {
  return check(mode).catch((e) => rt.log.error(e))
}
