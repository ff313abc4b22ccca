/*
 * Runs the poster functions against fake platform services and checks what the user would notice:
 * pictures in the album, toasts, shares and drawn QR codes. Fresh fakes are installed before each
 * test, so toasts and saved files never carry over. The module under test is imported once,
 * however, so its last used file stamp lives on from test to test, and the order of the saving
 * tests matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRuntime } from '@/runtime'
import {
  fakeBitmap,
  fakeCanvas,
  fakeFeedback,
  fakeFiles,
  fakeMedia,
  fakeShare,
  type FakeBitmap,
  type FakeCanvas,
  type FakeFeedback,
  type FakeFiles,
  type FakeMedia,
  type FakeShare,
  testLog,
} from '../../tests/fakes'
import { qrText } from '../../tests/qrText'
import { drawQrCode, saveDataUrlToAlbum, saveImgFile, shareToWechat, usePosterKit } from './posterKit'

/**
 * The payload is the word "poster", not a real PNG. That is enough for the fakes, and lets a test
 * read the saved file back as text.
 */
const PNG = 'data:image/png;base64,' + btoa('poster')

let feedback: FakeFeedback
let media: FakeMedia
let bitmap: FakeBitmap
let canvas: FakeCanvas
let share: FakeShare
let files: FakeFiles
// The fakes are kept in variables as well as installed, so that a test can set failures on the
// very objects the code under test reaches through `rt`.
beforeEach(() => {
  feedback = fakeFeedback()
  media = fakeMedia()
  bitmap = fakeBitmap()
  canvas = fakeCanvas()
  share = fakeShare()
  files = fakeFiles()
  installRuntime({ feedback, media, bitmap, canvas, share, files })
})

describe('drawQrCode', () => {
  it('draws a scannable code of the text on a white square of the given side', async () => {
    const text = 'https://www.lumora.test/vidu/pages/home/index/goodsDetail?id=88&spread=1024'
    await drawQrCode(text, '150')
    expect(canvas.drawn).toHaveLength(1)
    const { canvasId, ops } = canvas.drawn[0]
    expect(canvasId).toBe('qrcode')
    // The first operation is the clearing of the canvas, so the background colour comes second and
    // its rectangle third. The side is given as the text "150" and must arrive as the number 150.
    expect(ops[1]).toEqual({ op: 'fill', color: '#fff' })
    expect(ops[2]).toEqual({ op: 'rect', x: 0, y: 0, w: 150, h: 150 })
    expect(qrText(ops, 150)).toBe(text)
  })
})

describe('shareToWechat', () => {
  const message = { href: 'https://x.test/a', title: 'T', summary: 'S', imageUrl: 'https://x.test/p.png' }

  it.each([
    ['chat', 'WXSceneSession'],
    ['moments', 'WXSceneTimeline'],
  ] as const)('shares a web link to %s', async (scene, platformScene) => {
    expect(await shareToWechat(scene, message)).toBe(true)
    expect(share.shared).toEqual([{ provider: 'weixin', scene: platformScene, type: 0, ...message }])
    expect(testLog().take()).toEqual(['log: share:ok'])
  })

  it('reports a failed share only to its caller, with no message to the user', async () => {
    share.fail = true
    expect(await shareToWechat('chat', message)).toBe(false)
    expect(feedback.toasts).toEqual([])
    expect(testLog().take()).toEqual(['log: share:fail'])
  })
})

describe('saveImgFile', () => {
  it('loads the picture into a bitmap, writes it to the documents and hands that file to the album', async () => {
    // The exact file name holds only while no earlier save has used this stamp or a later one,
    // because `stamp` takes the larger of the clock and the last stamp plus one. A save under the
    // real clock placed before this test could change the name.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000)
    expect(await saveImgFile(PNG)).toBe(true)
    expect(bitmap.loaded).toEqual([PNG])
    expect(bitmap.log).toEqual([
      'create:tempImg',
      'load:tempImg',
      'save:tempImg:_doc/1767225600000.png',
      'clear:tempImg',
    ])
    expect(media.saved).toEqual(['_doc/1767225600000.png'])
    expect(feedback.toasts).toEqual([{ title: '图片保存成功', icon: 'none', duration: 2000 }])
  })

  it('gives two saves two file names, even within one millisecond', async () => {
    // The clock stands still, so only `stamp` can tell the two files apart. After the test above,
    // the last stamp is 1767225600000, so the names end in ...601 and ...602 despite the clock at
    // 5000; run alone, the test gives 5000 and 5001.
    vi.spyOn(Date, 'now').mockReturnValue(5000)
    await saveImgFile(PNG)
    await saveImgFile(PNG)
    expect(new Set(bitmap.savedPaths).size).toBe(2)
  })

  it.each([
    ['the bitmap cannot load the picture', { failLoad: true }, '图片保存失败'],
    ['the bitmap cannot be written', { failSave: true }, '图片保存失败'],
    ['the album fails', { failAlbum: true }, '图片保存失败'],
    ['the album is refused', { refuseAlbum: true }, undefined],
  ])('when %s it says so (or nothing for a refusal) and frees the bitmap', async (_, setup, text) => {
    // Both fakes get the flags, so a row need not say which of them it concerns.
    Object.assign(bitmap, setup)
    Object.assign(media, setup)
    expect(await saveImgFile(PNG)).toBe(false)
    // `undefined` in the refusal row means that no toast was shown at all.
    expect(feedback.lastToast()).toBe(text)
    expect(media.saved).toEqual([])
    // The bitmap is freed on two roads: in the first `catch` when loading or writing fails, and in
    // `finally` once the album was asked.
    expect(bitmap.log.at(-1)).toBe('clear:tempImg')
  })
})

describe('saveDataUrlToAlbum', () => {
  it('writes the picture to a local file and saves that file', async () => {
    expect(await saveDataUrlToAlbum(PNG)).toBe(true)
    expect(media.saved).toHaveLength(1)
    // Reading the file back proves that its content survived the conversion, not just that some
    // path was handed over.
    expect(await (await files.read(media.saved[0])).text()).toBe('poster')
    expect(feedback.lastToast()).toBe('保存成功')
  })

  // Unlike `saveImgFile`, which stays silent on a refusal, this road treats it as a failed save.
  it('shows the failure text when the album refuses', async () => {
    media.refuseAlbum = true
    expect(await saveDataUrlToAlbum(PNG)).toBe(false)
    expect(feedback.lastToast()).toBe('保存失败，请稍后重试')
  })

  it('only logs a picture that cannot be written to a file', async () => {
    expect(await saveDataUrlToAlbum('nope')).toBe(false)
    expect(feedback.toasts).toEqual([])
    expect(media.saved).toEqual([])
    expect(testLog().take()).toEqual(['error: base64ToPath:fail'])
  })
})

describe('usePosterKit', () => {
  it('asks for the rendering first, once, and saves only after the picture is there', async () => {
    const save = vi.fn(async () => {})
    const kit = usePosterKit({ save })
    expect(kit.target.value).toBe('')
    // Without a picture both presses only set `domId`, so the second changes nothing and `save`
    // stays untouched.
    await kit.saveImageToPhotosAlbumFun()
    await kit.saveImageToPhotosAlbumFun()
    expect(kit.target.value).toBe('#share')
    expect(save).not.toHaveBeenCalled()
    kit.renderFinish(PNG)
    expect(kit.isImage.value).toBe(true)
    await kit.saveImageToPhotosAlbumFun()
    expect(save).toHaveBeenCalledWith(PNG)
  })

  it('saves nothing more while a save is on its way', async () => {
    // The Promise callback runs at once, so each call of `save` replaces `finish` with the
    // resolver of its own promise.
    let finish!: () => void
    const save = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const kit = usePosterKit({ save })
    kit.renderFinish(PNG)
    const first = kit.saveImageToPhotosAlbumFun()
    await kit.saveImageToPhotosAlbumFun()
    expect(save).toHaveBeenCalledTimes(1)
    finish()
    await first
    // `finish` is called right after the press with nothing awaited between, so the press must
    // reach `save` synchronously. Otherwise the old resolver would run and `again` would never
    // settle.
    const again = kit.saveImageToPhotosAlbumFun()
    finish()
    await again
    expect(save).toHaveBeenCalledTimes(2)
  })
})
