/** One message of the AI chat. */
export interface ChatMessage {
  /** True for the user's own message; absent for the persona's. */
  mine?: boolean
  name: string
  msg: string
}
