// The open-id step of the WeChat web build. This client's device type is "app", so nothing here runs
// in the app; the partner authorization screen shares it.
import { ref } from 'vue'
import { getOpenId, postUserEdit } from '@/api/user'
import { wechatAppId, wechatOauthUrl } from '@/config'
import { rt, useLifetime } from '@/runtime'
import { toastFailure } from '@/utils/failure'

/** The value of `name` in an address's query, percent-escapes decoded. */
export function getUrlParam(name: string, href: string): string | undefined {
  const at = href.indexOf('?')
  if (at < 0) return undefined
  const search = href.slice(at + 1).split('#')[0]
  for (const pair of search.split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0 || pair.slice(0, eq) !== name) continue
    try {
      return decodeURIComponent(pair.slice(eq + 1))
    } catch {
      return pair.slice(eq + 1)
    }
  }
  return undefined
}

/** WeChat's authorize page, which comes back to `href` with a `code`. */
export function wechatAuthorizeUrl(href: string): string {
  const query = `appid=${encodeURIComponent(wechatAppId)}&redirect_uri=${encodeURIComponent(href)}`
  return `${wechatOauthUrl}?${query}&response_type=code&scope=snsapi_base&state=1#wechat_redirect`
}

export function useOpenId() {
  const life = useLifetime()
  const openId = ref<string>()

  async function getUserOpenid(code: string): Promise<void> {
    try {
      const reply = await life.within(getOpenId({ code }))
      openId.value = reply.data?.openId
      rt.storage.set('openid', openId.value)
    } catch {
      rt.feedback.toast({ title: 'openid获取失败,请重新登录', icon: 'none', duration: 2000 })
    }
  }

  /** With a `code` in the page's address, fetches the open id; without one, goes to WeChat for it. */
  async function getWxUserCode(href: string, go: (url: string) => void): Promise<void> {
    const code = getUrlParam('code', href)
    if (code) await getUserOpenid(code)
    else go(wechatAuthorizeUrl(href))
  }

  async function editUserOpenId(): Promise<void> {
    try {
      await life.within(postUserEdit({ openid: openId.value }))
    } catch (e) {
      toastFailure(e)
    }
  }

  return { openId, getUrlParam, getUserOpenid, getWxUserCode, editUserOpenId }
}
