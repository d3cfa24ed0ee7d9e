// Short notices. They never block: a page may navigate right after one.
import { showToast } from '@/shell'

export const $message = {
  info(text: unknown): void {
    const title = text == null ? '' : String(text)
    if (title) showToast({ title, icon: 'none' })
  },
  success(text: unknown): void {
    const title = text == null ? '' : String(text)
    if (title) showToast({ title, icon: 'success' })
  },
}

export type Message = typeof $message
