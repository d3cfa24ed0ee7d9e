/*
 * Drives the document-wide picture marking with hand-made error and load events, so no picture is
 * really fetched. Each test starts the listener and keeps its stop function where the cleanup can
 * reach it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { markUnreadPictures, UNREAD_PICTURE } from './pictures'

describe('markUnreadPictures', () => {
  let stop = () => {}
  // The listener sits on the document and would outlive its test. Stopping twice does no harm,
  // since removing an absent listener does nothing.
  afterEach(() => {
    stop()
    document.body.innerHTML = ''
  })

  function picture(): HTMLImageElement {
    const box = document.createElement('div')
    const img = document.createElement('img')
    box.append(img)
    document.body.append(box)
    return img
  }

  it('marks a picture that fails, and unmarks it once another address loads', () => {
    stop = markUnreadPictures()
    const img = picture()
    // An Event made this way does not bubble, so the document hears it only through its capturing
    // listener.
    img.dispatchEvent(new Event('error'))
    expect(img.hasAttribute(UNREAD_PICTURE)).toBe(true)
    img.dispatchEvent(new Event('load'))
    expect(img.hasAttribute(UNREAD_PICTURE)).toBe(false)
  })

  it('leaves other elements, and pictures once it is stopped', () => {
    stop = markUnreadPictures()
    const video = document.createElement('video')
    document.body.append(video)
    video.dispatchEvent(new Event('error'))
    expect(video.hasAttribute(UNREAD_PICTURE)).toBe(false)
    stop()
    const img = picture()
    img.dispatchEvent(new Event('error'))
    expect(img.hasAttribute(UNREAD_PICTURE)).toBe(false)
  })
})
