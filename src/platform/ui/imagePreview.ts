/*
 * Opens vant's picture viewer at a start index clamped to the list.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export function openImagePreview(urls: string[], start: number): void {
  // An empty list would otherwise clamp the start to -1.
  if (urls.length === 0) return
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(start, 0), urls.length - 1) })
}
