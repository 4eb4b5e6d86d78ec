/**
 * Full-screen picture preview. Further media services (audio, video, sound) join this module
 * when pages need them.
 */
import { reactive } from 'vue'

export const preview = reactive({ urls: [] as string[], index: 0, open: false })

export function previewImage(opts: { current?: string; urls: string[] }): void {
  if (!opts.urls.length) return
  preview.urls = opts.urls
  preview.index = Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  preview.open = true
}

export function closePreview(): void {
  preview.open = false
}
