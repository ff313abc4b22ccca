import { push, rt } from '@/runtime'

/** Screens a URL-scheme link opens, by the word after its "?". */
const schemeTargets = new Map([
  ['orderList', '/pages/orders/orderList/index'],
  ['giveList', '/pages/orders/giveList/index'],
])

/** The word between the first "?" of a link and the next "?" (or its end); "" when it has none. */
function schemeWord(link: string): string {
  const at = link.indexOf('?')
  if (at < 0) return ''
  const rest = link.slice(at + 1)
  const end = rest.indexOf('?')
  return end < 0 ? rest : rest.slice(0, end)
}

/** Follows the link the app was opened through, once, with the page stack's own navigation. */
export function followLaunchArguments(): void {
  const link = rt.app.getLaunchArguments()
  if (!link) return
  const target = schemeTargets.get(schemeWord(link))
  if (target) void push(target).catch((e) => rt.log.error(e))
  rt.app.setLaunchArguments('')
}
