import { md5 as md5Hash } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** MD5 digest of a text (UTF-8) or of a number's decimal text, as 32 lowercase hex digits. */
export function md5(input: string | number): string {
  return bytesToHex(md5Hash(utf8ToBytes(String(input))))
}

export default md5
