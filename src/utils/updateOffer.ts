// The offer of a newer version and what follows it: the launch check loads it only when there is one.
import { isWebAddress, rt } from '@/runtime'
import type { UpdateInfo } from './updateCheck'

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

/** Asks whether to update now; a refused forced update quits the app. */
export async function offerUpdate(info: UpdateInfo, platform: string): Promise<void> {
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
