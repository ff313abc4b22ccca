// @vitest-environment jsdom
// The notice body is server HTML: it must arrive inert, with its pictures fitted to the screen.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { fail, ok } from '~mock/reply'
import { apiUrl } from '@/utils/request'
import { bootApp } from '../../../../tests/harness'
import { fitImages } from './notice'

/**
 * Each fragment tests one rule: scripts, event attributes, script links, also inside svg, frames
 * and forms must not survive, while plain text, pictures and an ordinary link must. The second
 * picture has the word "style" as its alt text but no style attribute, so a rule that merely
 * searched the markup for that word would miss it.
 */
const HOSTILE = [
  '<p>正文</p>',
  '<script>window.__pwned = 1</script>',
  '<img src="https://img.test/a.png" onerror="window.__pwned = 2">',
  '<img src="https://img.test/b.png" alt="style">',
  '<img src="https://img.test/c.png" style="border:1px solid #000">',
  '<a href="javascript:window.__pwned=3">点我</a>',
  '<a href="https://help.test/faq">帮助</a>',
  '<iframe src="https://evil.test/"></iframe>',
  '<svg><a href="javascript:alert(1)"><circle r="5"></circle></a></svg>',
  '<form action="https://evil.test/"><input name="pwd"></form>',
  '<p onclick="window.__pwned = 4" style="position:fixed;inset:0">盖住</p>',
].join('')

async function openDetail(reply: Record<string, unknown>) {
  // Must be in place before the boot, since the app starts directly on the detail screen and asks
  // for the notice at once.
  server.use(http.get(apiUrl('/cms/detail/:id'), () => HttpResponse.json(reply)))
  const h = await bootApp({ url: '/pages/home/index/noticeDetail?id=7', storage: { login_status: 'T1' } })
  await h.flush()
  return h
}

describe('notice detail', () => {
  it('shows the title, time and an inert body whose pictures fit the width', async () => {
    const h = await openDetail(ok({ id: 7, title: '停服公告', createTime: '2027-01-01 10:00:00', content: HOSTILE }))
    expect(h.requests.map((r) => r.path)).toContain('/api/cms/detail/7')
    const body = h.view().querySelector('.rich-text')!
    expect(h.view().querySelector('[data-notice-title]')?.textContent).toBe('停服公告')
    expect(h.text()).toContain('2027-01-01 10:00:00')
    expect(body.querySelectorAll('script, iframe, form, input')).toHaveLength(0)
    // Gathers the attribute names of every element in the body, so an event attribute is found
    // wherever it sits.
    const attributes = [...body.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name))
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([])
    const hrefs = [...body.querySelectorAll('a')].map((a) => a.getAttribute('href'))
    expect(hrefs.filter((href) => href?.startsWith('javascript:'))).toEqual([])
    // A picture without a style gets one, and the third keeps its border behind the added width.
    expect([...body.querySelectorAll('img')].map((img) => img.getAttribute('style'))).toEqual([
      'max-width: 100%;',
      'max-width: 100%;',
      'max-width:100%;border:1px solid #000',
    ])
    // Each script in the body would set this property, so undefined means none of them ran while
    // the body was put in place.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()

    ;(body.querySelector('a[href^="javascript"], a:not([href])') as HTMLElement | null)?.click()
    ;(body.querySelector('a[href="https://help.test/faq"]') as HTMLElement).click()
    // Checked again because a script link would run only when tapped.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
    // The ordinary link is handed to the app to open, with its address unchanged.
    expect(h.fakes.app.opened).toEqual(['https://help.test/faq'])
  })

  // The second reply has no text of its own, so the app's general message is shown instead.
  it.each([
    ['with its words', fail('内容不存在'), '内容不存在'],
    ['without words', { status: 400, msg: '' }, '系统错误，请联系管理员'],
  ])('shows a failure %s as a toast and stays empty', async (_n, reply, text) => {
    const h = await openDetail(reply)
    expect(h.fakes.feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(h.view().querySelector('[data-notice-title]')).toBeNull()
  })

  it('shows an item without a body by its title alone', async () => {
    const h = await openDetail(ok({ id: 7, title: '无正文' }))
    expect(h.view().querySelector('[data-notice-title]')?.textContent).toBe('无正文')
    // Without content the body element is left out altogether, not drawn empty.
    expect(h.view().querySelector('.rich-text')).toBeNull()
  })
})

describe('picture rule', () => {
  it('puts max-width in front of a style that a picture already has', () => {
    const root = document.createElement('div')
    // One picture lies directly under the root and one inside a paragraph, so pictures at both
    // depths must be reached.
    root.innerHTML = '<img src="a.png" style="width: 20px"><p><img src="b.png"></p>'
    fitImages(root)
    // "width: 20px" stays as it was behind the new rule. Only the style made from nothing has a
    // space after the colon, and the exact comparison depends on that.
    expect(root.innerHTML).toBe(
      '<img src="a.png" style="max-width:100%;width: 20px"><p><img src="b.png" style="max-width: 100%;"></p>',
    )
  })
})
