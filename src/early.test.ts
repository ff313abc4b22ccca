import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '../tests/requests'
import { AGREEMENT_KEY } from '@/runtime/agreementKey'

let recording: ReturnType<typeof recordRequests>

beforeEach(() => {
  recording = recordRequests()
  vi.resetModules()
})
afterEach(() => {
  recording.stop()
  localStorage.clear()
  history.replaceState(null, '', '/')
  document.head.querySelectorAll('link[rel=preload]').forEach((l) => l.remove())
})

/** Loads the page's early script as the page does, and lets its requests and their pictures go. */
async function pageOpens(hash: string, agreed: boolean): Promise<string[]> {
  if (agreed) localStorage.setItem(AGREEMENT_KEY, '1')
  history.replaceState(null, '', '/' + hash)
  await import('./early')
  await vi.waitFor(() => expect(recording.requests.length).toBeGreaterThan(0), { timeout: 500 }).catch(() => {})
  return recording.requests.map((r) => r.path).sort()
}

describe('the requests the page sends before the app has loaded', () => {
  it.each([
    ['the home tab', '', true, ['/api/cms/list', '/api/getHotProductList', '/api/products']],
    [
      'an address that names no screen (the home tab opens)',
      '#/nowhere',
      true,
      ['/api/cms/list', '/api/getHotProductList', '/api/products'],
    ],
    ['another screen', '#/pages/bidding/index', true, []],
    ['a device that has not agreed yet', '', false, []],
  ])('for %s', async (_, hash, agreed, paths) => {
    expect(await pageOpens(hash, agreed)).toEqual(paths)
  })

  it('asks for the pictures their replies name, the first of each kind first', async () => {
    await pageOpens('', true)
    await vi.waitFor(() =>
      expect(document.head.querySelectorAll('link[rel=preload][as=image]').length).toBeGreaterThan(0),
    )
    const high = [...document.head.querySelectorAll('link[rel=preload][as=image][fetchpriority=high]')]
    // the popup poster's first picture and the first card's
    expect(high).toHaveLength(2)
  })
})
