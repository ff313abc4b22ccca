/*
 * Runs the picture converters against a runtime whose file store and canvas are fakes, while web
 * addresses go through the browser network to mock handlers. The converters reach files, network
 * and canvas through that runtime, so it is installed before each test. The fakes then show what
 * was stored or encoded, and the failure cases check that nothing was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { installRuntime } from '@/runtime'
import { browserNetwork } from '@/runtime/browserNetwork'
import { server } from '../../mock/node'
import { fakeCanvas, fakeFiles, type FakeCanvas, type FakeFiles } from '../../tests/fakes'
import { base64ToPath, imageConverter, pathToBase64 } from './image'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 250])
/**
 * Built apart from the converters, so the expected text does not depend on the code under test.
 */
const PNG_URL = 'data:image/png;base64,' + btoa(String.fromCharCode(...PNG))

let files: FakeFiles
let canvas: FakeCanvas
// New fakes each time, so an empty store or `encoded` list speaks for the current test alone.
beforeEach(() => {
  files = fakeFiles()
  canvas = fakeCanvas()
  installRuntime({ files, canvas, network: browserNetwork() })
})

describe('pathToBase64 and base64ToPath', () => {
  it('a data URL written to a file reads back as the same data URL', async () => {
    const path = await base64ToPath(PNG_URL)
    const stored = files.files.get(path)!
    expect(stored.type).toBe('image/png')
    // The stored bytes are compared on their own, since errors in writing and reading could cancel
    // out in the round trip.
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PNG)
    expect(await pathToBase64(path)).toBe(PNG_URL)
  })

  it('reads a web picture through the network', async () => {
    server.use(
      http.get(
        'https://cdn.lumora.test/p.png',
        () => new HttpResponse(PNG, { headers: { 'Content-Type': 'image/png' } }),
      ),
    )
    expect(await pathToBase64('https://cdn.lumora.test/p.png')).toBe(PNG_URL)
  })

  // All three bad data URLs fail the pattern in `base64ToPath`: "hello" has no prefix, ",plain"
  // lacks ";base64", and "@" is outside the allowed characters, so `atob` is not reached.
  it.each([
    ['a missing file', () => pathToBase64('_doc/none.png')],
    [
      'a web picture that is not there',
      () => {
        server.use(http.get('https://cdn.lumora.test/gone.png', () => new HttpResponse(null, { status: 404 })))
        return pathToBase64('https://cdn.lumora.test/gone.png')
      },
    ],
    ['a text that is no data URL', () => base64ToPath('hello')],
    ['a data URL that is not base64', () => base64ToPath('data:image/png,plain')],
    ['a data URL with broken base64', () => base64ToPath('data:image/png;base64,@@@@')],
  ])('%s fails with an error record', async (_case, run) => {
    // The converters reject with a plain record, not an `Error`, so the match is on `errMsg`.
    await expect(run()).rejects.toMatchObject({ errMsg: expect.any(String) })
    expect(files.files.size).toBe(0)
  })
})

describe('dataURLtoBlob', () => {
  it('fetches the picture and encodes it as JPEG with the given quality', async () => {
    server.use(
      http.get(
        'https://cdn.lumora.test/poster.png',
        () => new HttpResponse(PNG, { headers: { 'Content-Type': 'image/png' } }),
      ),
    )
    // `isNet` has no effect here: the address itself selects the download. With `GetBase64` true
    // the encoder's data URL is returned and no file is written.
    const url = await imageConverter.dataURLtoBlob({
      path: 'https://cdn.lumora.test/poster.png',
      isNet: true,
      format: 'jpg',
      GetBase64: true,
      compress: 0.9,
    })
    expect(canvas.encoded).toEqual([{ type: 'image/jpeg', quality: 0.9 }])
    // the fake encoder keeps the bytes: the fetched picture is what was encoded
    expect(url).toBe('data:image/jpeg;base64,' + PNG_URL.split(',')[1])
  })

  it('fails when the picture cannot be fetched', async () => {
    server.use(http.get('https://cdn.lumora.test/poster.png', () => HttpResponse.error()))
    await expect(
      imageConverter.dataURLtoBlob({ path: 'https://cdn.lumora.test/poster.png', isNet: true, GetBase64: true }),
    ).rejects.toMatchObject({ errMsg: expect.stringContaining('downloadFile:fail') })
    // The download fails before the encoding step, so the canvas is left untouched.
    expect(canvas.encoded).toEqual([])
  })
})
