// Saving a picture to the album where it has to be fetched first (WeChat): the fetch can take a while.
import type { ComponentPublicInstance } from 'vue'
import { bridges, isOnPageInView } from '@/shell'
import { i18n } from '@/locale'
import { $message } from './message'
import { onePerPage } from './one-per-page'

/**
 * Fetches `src` and saves it to the album for `page`, then says how it went. A picture that comes after
 * the person left the page is not saved behind their back, and neither it nor a failed fetch says anything
 * over the page they went to.
 */
export function saveFetchedPicture(page: ComponentPublicInstance, src: string): Promise<void> {
  return bridges.media
    .getImageInfo(src)
    .then((info) =>
      isOnPageInView(page)
        ? bridges.media.saveImageToPhotosAlbum({ filePath: info.path }).then(() => true)
        : false,
    )
    .then(
      (saved) => void (saved && $message.success(i18n.t('保存成功'))),
      () => void (isOnPageInView(page) && $message.info(i18n.t('保存失败'))),
    )
}

const saveTurn = onePerPage()

/**
 * Runs `save` for `page` unless a save of that page is still under way: a double tap on a save button
 * puts one picture in the album, not two, and says so once.
 */
export async function saveOnce(page: object, save: () => Promise<unknown>): Promise<void> {
  await saveTurn(page, () => save().catch((err: unknown) => console.warn('save picture:', err)))
}
