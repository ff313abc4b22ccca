/** A message of the message centre. */
export interface MessageItem {
  id: number | string
  title: string
  /** Plain text. */
  content: string
  createTime: string
  /** 1: read; anything else: unread. */
  isRead?: number
  type?: number
}

/** Unread messages by type: 1 "点赞", 2 "关注", 3 "求购". */
export interface MessageGroupCounts {
  good: number
  follow: number
  buy: number
}
