// The three partner binding screens: one design, these differences.
import { cpSiteUrl, hrssSiteUrl, huashuSiteUrl } from '@/config'
import type { SetDialog } from '@/components/password/keypadCheck'

/**
 * When `code` is set, its `type` travels in the bind request beside the matching code and the
 * password digest: huashu sends "tqmw", hrss sends "hrss". Its `required` text is the message
 * shown for an empty code field.
 */
export interface BindingConfig {
  heading: string
  siteLabel: string
  site: string
  phoneLabel: string
  /** Absent: the screen binds with the phone alone, without the keypad. */
  code?: { label: string; required: string; type: 'tqmw' | 'hrss' }
  labelColor: string
  buttonColor?: string
  /**
   * With 'never', a refused password is reported inside the keypad and no dialog about setting one
   * opens.
   */
  setDialog: SetDialog
}

export const huashu: BindingConfig = {
  heading: '登录华数文创复制账户授权匹配码进行绑定',
  siteLabel: '华数文创：',
  site: huashuSiteUrl,
  phoneLabel: '华数文创注册手机号',
  code: { label: '华数文创账户授权匹配码', required: '验证号不能为空', type: 'tqmw' },
  labelColor: '#999999',
  buttonColor: '#FF3936',
  setDialog: 'always',
}

export const hrss: BindingConfig = {
  heading: '登录华人数商复制账户授权匹配码进行绑定',
  siteLabel: '华人数商：',
  site: hrssSiteUrl,
  phoneLabel: '华人数商注册手机号',
  code: { label: '华人数商账户授权匹配码', required: '匹配码不能为空', type: 'hrss' },
  labelColor: '#fff',
  setDialog: 'never',
}

export const cp: BindingConfig = {
  heading: '绑定景德镇国家版权交易中心账号开启流转授权',
  siteLabel: '景德镇国家版权交易中心：',
  site: cpSiteUrl,
  phoneLabel: '景德镇国家版权交易中心注册手机号',
  labelColor: '#999999',
  buttonColor: '#FF3936',
  setDialog: 'never',
}
