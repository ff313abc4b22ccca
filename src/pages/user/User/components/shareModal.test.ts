/*
 * Checks the share poster at two levels: the pure arithmetic that fits a picture into its box, and
 * the mounted modal with its QR code, mask and save button. `mountModal` installs fresh fakes as
 * the runtime before it creates the store and mounts, then hands those fakes back so that a case
 * can read toasts, canvas work and saved pictures. The last case also lays its own download over
 * that runtime and steps a faked clock.
 */
import { describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { flushPromises, mount } from '@vue/test-utils'
import { installRuntime, rt } from '@/runtime'
import { createAppStore } from '@/store'
import { inviteUrl } from '@/config'
import { createFakes, type Fakes } from '../../../../../tests/fakes'
import ShareModal from './shareModal.vue'
import { getObjectFitSize } from './shareModal'

describe('poster image fit', () => {
  // The columns are box width and height, then natural width and height. A 600×200 picture has
  // ratio 3, above the box's 1.5, so the width limits it: height 300 / 3 = 100, top (200 - 100) /
  // 2 = 50. At 100×400 the ratio is 0.25: width 200 × 0.25 = 50, left (300 - 50) / 2 = 125. Zero
  // sizes would give 0 / 0, so they return the whole box.
  it.each([
    ['a wide picture', 300, 200, 600, 200, { width: 300, height: 100, left: 0, top: 50 }],
    ['a tall picture', 300, 200, 100, 400, { width: 50, height: 200, left: 125, top: 0 }],
    ['a picture of the box ratio', 300, 200, 600, 400, { width: 300, height: 200, left: 0, top: 0 }],
    ['no natural size', 300, 200, 0, 0, { width: 300, height: 200, left: 0, top: 0 }],
  ])('%s fits and is centred', (_name, bw, bh, nw, nh, box) => {
    expect(getObjectFitSize(bw, bh, nw, nh)).toEqual(box)
  })
})

const token = {
  assetsId: 1,
  uniqueCode: 'U1',
  name: '山海·青龙',
  issuer: '',
  owner: '林小满',
  seqNo: 12,
  amount: 500,
  rarity: '稀有',
}

function mountModal(extra: Record<string, unknown> = {}): { w: ReturnType<typeof mount>; fakes: Fakes } {
  // The user id is in storage before the store and the modal are made; the QR case finds it again
  // as `spread=10086`.
  const fakes = createFakes({ storage: { userInfo: { uid: 10086 } } })
  installRuntime(fakes)
  const store = createAppStore()
  const w = mount(ShareModal, {
    props: { detailsInfo: { ...token, ...extra }, imageUrl: 'local:picture' },
    global: { plugins: [store] },
    attachTo: document.body,
  })
  return { w, fakes }
}

describe('asset share poster', () => {
  it('shows the token, the fallback issuer and no time line without an issue time', async () => {
    const { w } = mountModal()
    const text = w.text()
    expect(text).toContain('创作者：Lumora')
    expect(text).toContain('12/500')
    expect(w.find('[data-poster-rarity]').text()).toBe('稀有')
    expect(w.find('[data-poster-time]').exists()).toBe(false)
    w.unmount()
  })

  it('draws the invitation QR code of the user', async () => {
    // A spy still calls the real function, so the code is computed and drawn while its arguments
    // are recorded.
    const create = vi.spyOn(QRCode, 'create')
    const { w, fakes } = mountModal({ issueTime: '2024-01-01 10:00:00' })
    await vi.waitFor(() => expect(create).toHaveBeenCalledWith(inviteUrl + '?spread=10086', expect.anything()))
    await vi.waitFor(() => expect(fakes.canvas.drawn.map((d) => d.canvasId)).toContain('qrcode'))
    expect(w.find('[data-poster-time]').text()).toContain('2024-01-01 10:00:00')
    create.mockRestore()
    w.unmount()
  })

  it('closes on a tap of the mask only', async () => {
    const { w } = mountModal()
    // The poster is tapped first, so the single event counted afterwards belongs to the mask
    // alone.
    await w.find('[data-poster]').trigger('click')
    expect(w.emitted('closeModal')).toBeUndefined()
    await w.find('[data-share-modal]').trigger('click')
    expect(w.emitted('closeModal')).toHaveLength(1)
    w.unmount()
  })

  it('renders first, then saves the rendered picture; a refusal says so', async () => {
    // Just these two functions are faked, so promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { w, fakes } = mountModal()
      const downloads: string[] = []
      // Replaces the download after mounting and keeps the other network calls by spreading them.
      // The recorded address lets the saved path be traced back to its download.
      installRuntime({
        network: {
          ...rt.network,
          async download({ url }) {
            downloads.push(url)
            return { statusCode: 200, tempFilePath: 'tmp:' + url, blob: await fakes.files.read(url) }
          },
        },
      })
      await flushPromises()
      expect(fakes.feedback.lastToast()).toBe('正在生成海报')
      // a save before the picture exists only asks for it
      await w.find('[data-save]').trigger('click')
      expect(fakes.media.saved).toEqual([])
      await vi.advanceTimersByTimeAsync(2000)
      await flushPromises()
      // One render also shows that the early tap on save did not start a second one.
      expect(fakes.canvas.renders).toHaveLength(1)
      expect(w.find('[data-poster-picture]').exists()).toBe(true)
      expect(w.find('[data-save]').text()).toBe('点击保存图片')
      await w.find('[data-save]').trigger('click')
      await vi.waitFor(() => expect(fakes.feedback.lastToast()).toBe('保存成功'))
      expect(fakes.media.saved).toEqual(['tmp:' + downloads[0]])
      fakes.media.refuseAlbum = true
      await w.find('[data-save]').trigger('click')
      await vi.waitFor(() => expect(fakes.feedback.lastToast()).toBe('保存失败，请稍后重试'))
      // The count stays at one because the refused save adds nothing.
      expect(fakes.media.saved).toHaveLength(1)
      expect(fakes.log.take()).toEqual(['error: saving the poster failed'])
      w.unmount()
    } finally {
      // Runs even when an assertion throws; otherwise the faked timeouts would stay in place after
      // this case.
      vi.useRealTimers()
    }
  })
})
