/*
 * Checks the media fixtures from three sides: the viewer that mediaViewerName picks for each kind
 * of record, the files on disk behind the addresses, and the fields that freshMainData puts on
 * products and tokens. The tables in ./media are the common reference for all three.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mediaViewerName } from '@/components/media/mediaViewer'
import { freshMainData } from './main'
import { mediaFiles, mediaRecords } from './media'

describe('the stand-in service’s media', () => {
  it.each([
    ['image', 'uni-image3D'],
    ['uniqueImage', 'uni-image3D'],
    ['gif', 'uni-imageGif'],
    ['gifAsImage', 'uni-imageGif'],
    ['gifWithStill', 'uni-image3D'],
    ['3d', 'uni-scene3D'],
    ['temple', 'uni-scene3D'],
    ['video', 'uni-re-video'],
    ['audio', 'uni-re-audio'],
  ] as const)('the %s record shows through %s', (kind, viewer) => {
    expect(mediaViewerName(mediaRecords[kind])).toBe(viewer)
  })

  it('has a file of our own behind every address, one of them with a blank in its name', () => {
    for (const url of Object.values(mediaFiles)) {
      // The pathname is percent-encoded, so the blank in the video's name has to be decoded before
      // the path is looked up under the working directory.
      expect(existsSync(join(process.cwd(), decodeURIComponent(new URL(url).pathname))), url).toBe(true)
    }
    expect(mediaFiles.video).toContain(' ')
    expect(mediaRecords.uniqueImage.skuNo?.startsWith('1004')).toBe(true)
    expect(mediaRecords.temple.name).toContain('祈年殿')
  })
  it('gives the main service’s products and tokens of every kind our own files', () => {
    const { products, tokens } = freshMainData()
    const ours = new Set(Object.values(mediaFiles))
    for (const kind of ['image', 'gif', '3d', 'video', 'audio']) {
      expect(
        tokens.some((t) => t.originType === kind),
        kind,
      ).toBe(true)
      expect(
        products.some((p) => p.originType === kind),
        kind,
      ).toBe(true)
    }
    for (const t of tokens) {
      // mediaOf falls back to the cover where a record lacks one of these fields, so all four can
      // be demanded of tokens of every kind; works is empty for pictures and GIFs.
      for (const field of ['image', 'image1', 'image2', 'worksProof']) expect(ours.has(t[field]), field).toBe(true)
      if (['3d', 'video', 'audio'].includes(t.originType)) expect(ours.has(t.works)).toBe(true)
    }
    expect(tokens.find((t) => t.originType === 'gif')?.image).toBe(mediaFiles.gif)
    expect(tokens.find((t) => t.name.includes('祈年殿'))?.works).toBe(mediaFiles.templeModel)
  })
})
