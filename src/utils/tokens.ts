// What every token screen shows the same way: the ID texts, the states and the failures of the action checks.
import { rt } from '@/runtime'
import { failureText, toastFailure } from './failure'
import { _router } from './router'
import { isOneOfAKind, tokenIdText } from './tokenId'
import type { AssetToken } from '@/types/tokens'
import logoImage from '@/static/home/logo_image.svg'
import logo3d from '@/static/home/logo_3d.svg'
import logoAudio from '@/static/home/logo_audio.svg'
import logoVideo from '@/static/home/logo_video.svg'

export { isOneOfAKind, tokenIdText }

type IdFields = Pick<AssetToken, 'skuNo' | 'seqNo' | 'amount' | 'rarity'>

/** The serial with the rarity after it, for every token that has one (popup, detail, poster). */
export function cardIdParts(token: IdFields): { serial: string; rarity: string } {
  return { serial: tokenIdText(token), rarity: token.rarity ? String(token.rarity) : '' }
}

/** One entry of the header ID line: "1/1 " and the rarity for a one-of-a-kind token, else "seq/amount ". */
export function compactId(token: IdFields): string {
  if (isOneOfAKind(token.skuNo)) return '1/1 ' + (token.rarity ?? '')
  return `${token.seqNo ?? ''}/${token.amount ?? ''} `
}

/** The header ID line of several tokens, joined without separator. */
export function compactIds(tokens: IdFields[]): string {
  return tokens.map(compactId).join('')
}

export type TokenState = 'normal' | 'locked' | 'registering'

export function tokenState(token: Pick<AssetToken, 'status'>): TokenState {
  const s = Number(token.status)
  if (s === 0 && token.status !== null && token.status !== '') return 'normal'
  return s === 2 ? 'locked' : 'registering'
}

/** The toast of a tap on a token that cannot be opened. */
export const STATE_TOASTS: Record<Exclude<TokenState, 'normal'>, string> = {
  locked: '资产锁定中',
  registering: '资产上链中',
}

export const ISSUER_FALLBACK = 'Lumora'

export function issuerName(issuer: unknown): string {
  return typeof issuer === 'string' && issuer !== '' ? issuer : ISSUER_FALLBACK
}

export function toast(title: string, duration = 2000): void {
  rt.feedback.toast({ title, icon: 'none', duration })
}

export const REAL_NAME_AUTH_PATH = '/pages/user/userDetail/authentication'
export const NOT_VERIFIED = '尚未实名认证'

/** The dialog of an account without real-name verification; "去实名" opens the verification. */
export async function realNameDialog(colors: { confirmColor?: string; cancelColor?: string } = {}): Promise<void> {
  const { confirm } = await rt.feedback.modal({
    title: '账户未实名认证',
    content: '账户实名认证成功后，再来操作。',
    confirmText: '去实名',
    showCancel: true,
    ...colors,
  })
  if (confirm) await _router.push(REAL_NAME_AUTH_PATH)
}

/**
 * A failed action check or box opening: no real-name verification opens its dialog, a failure without a
 * message the system-error toast, any other message goes to `other` (a toast unless the screen says).
 */
export function actionCheckFailure(
  error: unknown,
  other: (msg: string) => void = (msg) => toast(msg),
  dialogColors: { confirmColor?: string; cancelColor?: string } = {},
): void {
  const msg = failureText(error, '')
  if (msg === NOT_VERIFIED) void realNameDialog(dialogColors)
  else if (msg) other(msg)
  else toastFailure(error)
}

/** The dialog "提示" with the single button "知道了", as the detail screens show a refusal. */
export function noticeDialog(content: string, confirmColor?: string): Promise<unknown> {
  return rt.feedback.modal({
    title: '提示',
    content,
    showCancel: false,
    confirmText: '知道了',
    ...(confirmColor ? { confirmColor } : {}),
  })
}

/** The colours of the real-name dialog on the blind-box screens. */
export const BOX_DIALOG_COLORS = { confirmColor: '#FFFFFF', cancelColor: '#97989A' }

const KIND_ICONS: Record<string, string> = { image: logoImage, '3d': logo3d, audio: logoAudio, video: logoVideo }

/** The media-kind icon of a card; "gif" and unknown kinds take the image icon. */
export function kindIcon(originType: unknown): string {
  return KIND_ICONS[String(originType)] ?? logoImage
}

/** A title cut to 15 characters and "..." when longer. */
export function shortTitle(name: unknown, max = 15): string {
  const text = typeof name === 'string' ? name : ''
  const chars = [...text]
  return chars.length > max ? chars.slice(0, max).join('') + '...' : text
}
