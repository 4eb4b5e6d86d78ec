/**
 * Pictures uploaded to the demo (answer photos), kept in memory and served back under
 * "/uploads/answer/…". Only pictures are kept, the oldest go once there are many.
 */
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
const MAX_BYTES = 5 * 1024 * 1024
const MAX_KEPT = 200

interface Kept {
  type: string
  bytes: Uint8Array
}

const kept = new Map<string, Kept>()
let next = 1

/** The picture's path, or nothing for a file that is no picture or too large. */
export function keepUpload(type: string, bytes: Uint8Array): string | undefined {
  const ext = PICTURE_TYPES[type]
  if (!ext || bytes.length === 0 || bytes.length > MAX_BYTES) return undefined
  const path = `/uploads/answer/${next++}.${ext}`
  kept.set(path, { type, bytes })
  while (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value as string)
  return path
}

export function uploadAt(path: string): Kept | undefined {
  return kept.get(path)
}

/** The path of a kept picture named by its path or a full address of it. */
export function keptPath(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined
  let path: string
  try {
    path = new URL(address, 'http://demo').pathname
  } catch {
    return undefined
  }
  return kept.has(path) ? path : undefined
}
