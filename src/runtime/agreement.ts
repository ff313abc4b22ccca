import { shareBaseUrl } from '@/config'
import type { RichText } from './feedback'
import { needsAgreement } from './agreed'
import { rt } from './registry'

const INDENT = '\u3000\u3000'

function links(): { service: { text: string; href: string }; privacy: { text: string; href: string } } {
  return {
    service: { text: '《服务协议》', href: shareBaseUrl + 'pages/user/agreement/service' },
    privacy: { text: '《隐私政策》', href: shareBaseUrl + 'pages/user/agreement/privacy' },
  }
}

export function firstAgreementText(): RichText {
  const { service, privacy } = links()
  return [
    INDENT +
      '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。\n' +
      INDENT +
      '您可阅读',
    service,
    '和',
    privacy,
    '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
  ]
}

export function secondAgreementText(): RichText {
  const { service, privacy } = links()
  return ['进入应用前，你需先同意', service, '和', privacy, '，否则将退出应用。']
}

/**
 * On Android, before the first screen (boot fetches these texts only then), the user agrees to the service agreement and the privacy
 * policy once per device. Refusing twice quits the app; then the result is false.
 */
export async function askAgreement(): Promise<boolean> {
  if (!needsAgreement()) return true
  const first = await rt.feedback.modal({
    title: '服务协议和隐私政策',
    content: firstAgreementText(),
    confirmText: '同意并接受',
    cancelText: '暂不同意',
  })
  const agreed =
    first.confirm ||
    (
      await rt.feedback.modal({
        title: '确认提示',
        content: secondAgreementText(),
        confirmText: '同意并继续',
        cancelText: '退出应用',
      })
    ).confirm
  if (!agreed) {
    rt.app.quit()
    return false
  }
  rt.app.acceptAgreement()
  return true
}
