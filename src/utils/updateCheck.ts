import { checkAppUpdata } from '@/api/homeTab'
import { setFuncHide } from '@/globals'
import { isWebAddress, rt } from '@/runtime'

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

async function installAndroidPackage(url: string): Promise<void> {
  // the package is installed as it arrives, so it must come over https
  if (!isWebAddress(url) || new URL(url).protocol !== 'https:') return
  try {
    const file = await rt.network.download({ url })
    if (file.statusCode !== 200) return
    await rt.app.install(file.tempFilePath)
    rt.app.restart()
  } catch {
    // a failed download or installation leaves the installed version
  }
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
  const answer = await rt.feedback.modal({
    title: '版本更新',
    content: info.description,
    confirmText: '立即更新',
    cancelText: '稍后进行',
  })
  if (answer.confirm) {
    if (platform === 'android') await installAndroidPackage(info.androidUrl)
    else rt.app.openURL(encodeURI(info.appstoreUrl))
  } else if (Number(info.isForce) === 1) {
    rt.app.quit()
  }
}

/**
 * Asks the service for its version record and returns at once; the promise tells when the check has
 * ended and never fails. `mode` "click": the user asked for it.
 */
export function runUpdateCheck(mode?: 'click'): Promise<void> {
  return check(mode).catch((e) => rt.log.error(e))
}
