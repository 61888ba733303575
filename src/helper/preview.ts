import { previewImage } from '@/platform/ui'

/** The full-screen picture preview over the list, from its first picture. */
export function previewImg(urls: string[]): void {
  previewImage({ urls: Array.isArray(urls) ? urls : [], current: 0 })
}
