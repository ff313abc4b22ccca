import type { FeedbackFacility } from './feedback'

/** The user's profile as the sign-in provider hands it over, sealed for the service. */
export interface SignInProfile {
  encryptedData: string
  iv: string
}

/** The platform's own sign-in (a provider such as WeChat signs the user in for a one-time code). */
export interface SignInFacility {
  /** The sign-in providers the platform offers; rejects when it cannot tell. */
  getProviders(): Promise<string[]>
  /** Signs in with the provider; resolves with a one-time code for the service. */
  login(provider: string): Promise<{ code: string }>
  /** Asks the user for a permission scope ("userInfo"); rejects when refused. */
  authorize(scope: string): Promise<void>
  /** The signed-in user's profile from the provider. */
  getUserInfo(provider: string): Promise<SignInProfile>
}

const DEMO_PROVIDER = 'weixin'

/** The demo's provider: the user allows or refuses each step in a small sheet. */
export function browserSignIn(feedback: () => FeedbackFacility): SignInFacility {
  let seq = 0
  const allowed = async (title: string): Promise<boolean> =>
    (await feedback().actionSheet({ title, itemList: ['允许', '拒绝'] })) === 0
  return {
    async getProviders() {
      return [DEMO_PROVIDER]
    },
    async login(provider) {
      if (!(await allowed('微信登录（演示）'))) throw { errMsg: 'login:fail cancel' }
      return { code: `${provider}-code-${Date.now()}-${++seq}` }
    },
    async authorize(scope) {
      if (!(await allowed(`授权获取${scope === 'userInfo' ? '用户信息' : scope}（演示）`))) {
        throw { errMsg: 'authorize:fail auth deny' }
      }
    },
    async getUserInfo() {
      return { encryptedData: btoa(`demo-profile-${++seq}`), iv: btoa('demo-iv') }
    },
  }
}
