/*
 * Pins down which viewer a media record gets from its originType and the ending of its image. Each
 * row checks both the chosen name and the component registered under it, so the two lookups cannot
 * drift apart.
 */
import { describe, expect, it } from 'vitest'
import { isGifCover, mediaViewer, mediaViewerName, mediaViewers } from './mediaViewer'

describe('choosing the media viewer', () => {
  // The ending matters only for image and gif: a 'gif' with a .png cover is drawn as a picture,
  // while a '3d' keeps its viewer with a .gif cover. Types match by exact letter case, so 'VIDEO'
  // falls back to the picture viewer.
  it.each([
    [{ originType: 'image', image: 'https://res.test/a.jpg' }, 'uni-image3D'],
    [{ originType: 'image', image: 'https://res.test/a.GIF' }, 'uni-imageGif'],
    [{ originType: 'image', image: 'https://res.test/a.Gif' }, 'uni-imageGif'],
    [{ originType: 'gif', image: 'https://res.test/a.gif' }, 'uni-imageGif'],
    [{ originType: 'gif', image: 'https://res.test/a.png' }, 'uni-image3D'],
    [{ originType: 'gif', image: 'https://res.test/a.jpg' }, 'uni-image3D'],
    [{ originType: '3d', image: 'https://res.test/a.gif' }, 'uni-scene3D'],
    [{ originType: 'video', image: 'https://res.test/a.png' }, 'uni-re-video'],
    [{ originType: 'audio' }, 'uni-re-audio'],
    [{ originType: 'VIDEO' }, 'uni-image3D'],
    [{ originType: 'model' }, 'uni-image3D'],
    [{}, 'uni-image3D'],
    [null, 'uni-image3D'],
  ])('%j shows through %s', (record, name) => {
    expect(mediaViewerName(record)).toBe(name)
    expect(mediaViewer(record)).toBe(mediaViewers[name as keyof typeof mediaViewers])
  })

  it.each([
    ['https://res.test/a.gif', true],
    ['a.GIF', true],
    // only the text after the last dot counts
    ['https://res.test/a.gif.png', false],
    ['https://res.test/gif', false],
    ['https://res.test/a.gif?x-oss-process=image/resize,w_800', false],
    ['', false],
    [undefined, false],
  ])('the cover %s is a GIF: %s', (image, gif) => {
    expect(isGifCover(image)).toBe(gif)
  })
})
