// Runs with the page, ahead of the app's code: the first requests of the screen the address opens leave
// now, while that code still loads (as the stored sign-in, where the screen asks as the user), and the
// screen takes their replies when it asks the same. The pictures those replies name are asked for as soon
// as they are in, as the screen would.
import { firstLoad } from '@/api/firstLoad'
import { entryPath, routes } from '@/pages'
import { AGREEMENT_KEY } from '@/runtime/agreementKey'
import { preloadPictures } from '@/runtime/preload'
import { storedToken } from '@/runtime/storedToken'
import { browserPlatform } from '@/runtime/system'
import { sendEarly, type HttpReply } from '@/utils/http'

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

/** The rows of a service reply; none for a refusal or a failure. */
const rowsOf = (reply: HttpReply): unknown[] => {
  const body = reply.data as { status?: unknown; data?: unknown } | null
  return body?.status === 200 && Array.isArray(body.data) ? body.data : []
}

const platform = browserPlatform()
// an Android device that has still to agree opens no screen before it does
if (platform === 'ios' || agreed()) {
  const load = firstLoad(startRoute(), platform, storedToken())
  void Promise.all(load.calls.map((call) => sendEarly(call).then(rowsOf, () => [])))
    .then((rows) => load.pictures(rows).forEach(preloadPictures))
    // the pictures are a head start: rows they cannot read are left to the screen
    .catch(() => {})
}
