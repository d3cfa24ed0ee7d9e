// A picture that cannot be read (no address, a missing file, a lost request) stands as the empty box its
// page draws for it, not as the browser's broken-picture mark with its frame: one listener for the whole
// document marks such a picture, and the base stylesheet draws a marked one as nothing over its own
// background. A picture given another address that loads loses the mark.

/** The attribute a picture that could not be read carries. */
export const UNREAD_PICTURE = 'data-unread'

/** Marks the pictures of `root` that fail to load, from now on; gives back the step that stops it. */
export function markUnreadPictures(root: Document | HTMLElement = document): () => void {
  // neither event bubbles: both are heard on their way down
  const mark = (e: Event) => {
    const el = e.target
    if (el instanceof HTMLImageElement) el.toggleAttribute(UNREAD_PICTURE, e.type === 'error')
  }
  root.addEventListener('error', mark, true)
  root.addEventListener('load', mark, true)
  return () => {
    root.removeEventListener('error', mark, true)
    root.removeEventListener('load', mark, true)
  }
}
