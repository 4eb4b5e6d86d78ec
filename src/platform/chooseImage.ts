/**
 * Picture choice: one or more pictures from the album or the camera, compressed unless the
 * page asks for the original. The browser's file chooser offers both sources on a phone; tests
 * swap in a chooser whose outcome they set.
 */
export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChosenImage {
  /** an address the views and `uploadFile` can read */
  path: string
  size: number
  file: Blob
}

export interface ChooseImageOptions {
  count?: number
  sizeType?: ImageSize[]
  sourceType?: ImageSource[]
  success?: (res: { tempFilePaths: string[]; tempFiles: ChosenImage[] }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface ImageRequest {
  count: number
  sizeType: ImageSize[]
  sourceType: ImageSource[]
}

/** Resolves with the chosen pictures; an empty list means the user cancelled. */
export type ImageChooser = (req: ImageRequest) => Promise<Blob[]>

const MAX_SIDE = 1600
const QUALITY = 0.8

/** A smaller JPEG of the picture, or the picture itself when it cannot be read or would not shrink. */
export async function compressPicture(file: Blob, maxSide = MAX_SIDE, quality = QUALITY): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency: a transparent picture would turn black
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    return out && out.size < file.size ? new File([out], 'image.jpg', { type: 'image/jpeg' }) : file
  } catch {
    return file
  }
}

export const browserImageChooser: ImageChooser = (req) =>
  new Promise<Blob[]>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = req.count > 1
    // only the camera: ask the phone for it; otherwise its chooser offers album and camera
    if (!req.sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: Blob[]): void => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? []).slice(0, req.count)), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    input.click()
  }).then((files) => (req.sizeType.includes('compressed') ? Promise.all(files.map((f) => compressPicture(f))) : files))

let chooser: ImageChooser = browserImageChooser

export function useImageChooser(next: ImageChooser | null): void {
  chooser = next ?? browserImageChooser
}

function pathOf(file: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : ''
}

export function chooseImage(opts: ChooseImageOptions = {}): void {
  const req: ImageRequest = {
    count: Math.max(1, Math.floor(opts.count ?? 9)),
    sizeType: opts.sizeType?.length ? opts.sizeType : ['original', 'compressed'],
    sourceType: opts.sourceType?.length ? opts.sourceType : ['album', 'camera'],
  }
  const fail = (errMsg: string): void => {
    opts.fail?.({ errMsg })
    opts.complete?.()
  }
  let pending: Promise<Blob[]>
  try {
    pending = chooser(req)
  } catch (e) {
    pending = Promise.reject(e)
  }
  pending.then(
    (files) => {
      if (!files.length) return fail('chooseImage:fail cancel')
      const tempFiles = files.map((file) => ({ path: pathOf(file), size: file.size, file }))
      opts.success?.({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
      opts.complete?.()
    },
    (e: unknown) => fail(`chooseImage:fail ${e instanceof Error ? e.message : String(e)}`),
  )
}
