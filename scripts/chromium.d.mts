/**
 * Declares the types for the browser lookup and its launch flags.
 */
export function findChromium(): string
export const chromiumFlags: string[]
