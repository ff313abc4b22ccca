// Runs with the page, ahead of the app's code: the first requests of the screen the address opens leave
// now, while that code still loads (as the stored sign-in, where the screen asks as the user), and the
// screen takes their replies when it asks the same. The pictures those replies name are asked for as soon
// as they are in, as the screen would.
import { firstLoad, sendAhead } from '@/api/firstLoad'
import { entryPath, routes } from '@/pages'
import { AGREEMENT_KEY } from '@/runtime/agreementKey'
import { storedToken } from '@/runtime/storedToken'
import { browserPlatform } from '@/runtime/system'

function startRoute(): string {
  let path = location.hash.slice(1).split('?')[0]
  if (path && !path.startsWith('/')) path = '/' + path
  // the app opens its entry for an address that names no screen
  return routes.some((r) => r.path === path) ? path : entryPath
}

function agreed(): boolean {
  try {
    return localStorage.getItem(AGREEMENT_KEY) === '1'
  } catch {
    return false
  }
}

// the local pages beside the app (the 3D viewer, the captcha) share this code: they ask for none of its screens
function onAppPage(): boolean {
  const path = location.pathname
  return !/\.html$/i.test(path) || /(^|\/)index\.html$/i.test(path)
}

const platform = browserPlatform()
// an Android device that has still to agree opens no screen before it does
if (onAppPage() && (platform === 'ios' || agreed())) sendAhead(firstLoad(startRoute(), platform, storedToken()))
