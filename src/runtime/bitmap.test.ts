/*
 * Checks which texts `pictureOf` takes for a picture, and that a bitmap can be saved only between
 * a successful load and `clear`.
 */
import { describe, expect, it } from 'vitest'
import { browserBitmap, pictureOf } from './bitmap'

describe('browser bitmap', () => {
  it.each([
    ['a PNG data URL', 'data:image/png;base64,' + btoa('png'), 'image/png'],
    ['a JPEG data URL with a parameter', 'data:image/jpeg;charset=x;base64,' + btoa('jpg'), 'image/jpeg'],
    ['text that is no picture', 'data:text/plain;base64,' + btoa('x'), null],
    ['broken base64', 'data:image/png;base64,@@', null],
    ['a web address', 'https://x.test/p.png', null],
  ])('reads %s', (_, url, type) => {
    // "@@" is already turned down by the pattern, which admits only base64 characters, so it gives
    // null without being decoded.
    expect(pictureOf(url)?.type ?? null).toBe(type)
  })

  it('writes only what it loaded, and refuses what is no picture', async () => {
    const bitmap = browserBitmap().create('tempImg')
    await expect(bitmap.save('_doc/1.png')).rejects.toThrow()
    await expect(bitmap.loadBase64Data('nope')).rejects.toThrow()
    await bitmap.loadBase64Data('data:image/png;base64,' + btoa('png'))
    const { target } = await bitmap.save('_doc/1.png', { overwrite: true })
    // The browser's file is an object URL, whatever documents path was asked for.
    expect(target).toMatch(/^blob:/)
    bitmap.clear()
    await expect(bitmap.save('_doc/2.png')).rejects.toThrow()
  })
})
