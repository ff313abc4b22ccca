// The stand-in service's media: one record for every kind the viewers show, over small files of our own
// (made by scripts/make-media.mjs). Product and token fixtures take their media fields from here.
import type { MediaRecord } from '@/types/media'
import cardFront from '../media/card-front.png?url&no-inline'
import cardBack from '../media/card-back.png?url&no-inline'
import cover from '../media/cover.png?url&no-inline'
import proof from '../media/proof.png?url&no-inline'
import spinGif from '../media/spin.GIF?url&no-inline'
import modelCover from '../media/model-cover.png?url&no-inline'
import gem from '../media/gem.gltf?url&no-inline'
import templeCover from '../media/temple-cover.png?url&no-inline'
import temple from '../media/temple.gltf?url&no-inline'
import videoCover from '../media/video-cover.png?url&no-inline'
import seaClip from '../media/sea clip.webm?url&no-inline'
import audioCover from '../media/audio-cover.png?url&no-inline'
import tune from '../media/tune.wav?url&no-inline'

/** Absolute addresses, as the service gives them (without the bundler's own query, which ends dev URLs). */
function address(path: string): string {
  const base = typeof window !== 'undefined' ? window.location.href : 'http://localhost/'
  return new URL(path.split('?')[0], base).href
}

export const mediaFiles = {
  cardFront: address(cardFront),
  cardBack: address(cardBack),
  cover: address(cover),
  proof: address(proof),
  gif: address(spinGif),
  modelCover: address(modelCover),
  model: address(gem),
  templeCover: address(templeCover),
  templeModel: address(temple),
  videoCover: address(videoCover),
  // its name holds a blank, as uploaded files' names sometimes do
  video: address(seaClip).replace(/%20/g, ' '),
  audioCover: address(audioCover),
  audio: address(tune),
}

export type MediaKind =
  'image' | 'uniqueImage' | 'gif' | 'gifAsImage' | 'gifWithStill' | '3d' | 'temple' | 'video' | 'audio'

/** The media fields of one item of each kind; `skuNo` and `name` tie them to their product or token. */
export const mediaRecords: Record<MediaKind, MediaRecord> = {
  image: {
    originType: 'image',
    skuNo: '2001000001',
    name: '日月双面卡',
    image: mediaFiles.cover,
    image1: mediaFiles.cardFront,
    image2: mediaFiles.cardBack,
    worksProof: mediaFiles.proof,
    works: '',
  },
  uniqueImage: {
    originType: 'image',
    skuNo: '1004000001',
    name: '孤品·青山',
    image: mediaFiles.cover,
    image1: mediaFiles.cardFront,
    image2: mediaFiles.cardBack,
    worksProof: mediaFiles.proof,
    works: '',
  },
  gif: {
    originType: 'gif',
    skuNo: '2002000001',
    name: '流光方块',
    image: mediaFiles.gif,
    worksProof: mediaFiles.gif,
    works: '',
  },
  // a picture whose cover is animated shows through the GIF viewer too
  gifAsImage: {
    originType: 'image',
    skuNo: '2002000002',
    name: '流光方块·典藏',
    image: mediaFiles.gif,
    image1: mediaFiles.cardFront,
    image2: mediaFiles.cardBack,
    worksProof: mediaFiles.gif,
    works: '',
  },
  // "gif" with a still cover falls back to the card, with the cover on both faces
  gifWithStill: {
    originType: 'gif',
    skuNo: '2002000003',
    name: '静帧方块',
    image: mediaFiles.cover,
    worksProof: mediaFiles.proof,
    works: '',
  },
  '3d': {
    originType: '3d',
    skuNo: '2003000001',
    name: '紫晶',
    image: mediaFiles.modelCover,
    works: mediaFiles.model,
  },
  temple: {
    originType: '3d',
    skuNo: '2003000002',
    name: '天坛祈年殿',
    image: mediaFiles.templeCover,
    works: mediaFiles.templeModel,
  },
  video: {
    originType: 'video',
    skuNo: '2004000001',
    name: '海的两秒',
    image: mediaFiles.videoCover,
    works: mediaFiles.video,
  },
  audio: {
    originType: 'audio',
    skuNo: '2005000001',
    name: '六音小调',
    image: mediaFiles.audioCover,
    works: mediaFiles.audio,
  },
}

/** A partner page for owned tokens, and one that must never open. */
export const partnerLinks = {
  web: { link: 'https://partner.lumora.test/asset/2001000001', linkTips: '前往合作方查看' },
  unsafe: { link: 'javascript:alert(1)', linkTips: '前往合作方查看' },
}

/** The media fields of an item of a kind, over our own files; a "3d" item named after 祈年殿 gets the hall. */
export function mediaOf(originType: string, name = ''): MediaRecord {
  const pick: Record<string, MediaRecord> = {
    image: mediaRecords.image,
    gif: mediaRecords.gif,
    '3d': name.includes('祈年殿') ? mediaRecords.temple : mediaRecords['3d'],
    video: mediaRecords.video,
    audio: mediaRecords.audio,
  }
  const { image, image1, image2, worksProof, works } = pick[originType] ?? mediaRecords.image
  return { originType, image, image1: image1 ?? image, image2: image2 ?? image, worksProof: worksProof ?? image, works }
}
