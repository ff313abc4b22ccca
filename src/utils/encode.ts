// The product key sent to the main service: Base64 (RFC 4648, standard alphabet, with padding) of the text's
// UTF-8 bytes, which the service decodes back. It only packs the text for the query; it hides nothing.

export function encode(text: string): string {
  const bytes = new TextEncoder().encode(String(text))
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** The reverse of `encode`, as the service does it. */
export function decode(encoded: string): string {
  const binary = atob(encoded)
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  return new TextDecoder().decode(bytes)
}

export default { encode, decode }
