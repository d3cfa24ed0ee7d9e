import { afterEach, describe, expect, it, vi } from 'vitest'
import { bridges, installBridge, type ChosenPoint, type MediaBridge } from './platform'
import { installOnFirstUse } from './lazy'

/**
 * A shallow copy: it restores which object sits under each name, but would not undo a change made
 * inside an original bridge.
 */
const original = { ...bridges }
afterEach(() => Object.assign(bridges, original))

const HOME: ChosenPoint = { name: '寿光蔬菜批发市场', address: '山东省潍坊市寿光市', latitude: 36.86, longitude: 118.79 }

function realMedia(): MediaBridge {
  return {
    chooseImage: vi.fn(async () => []),
    chooseVideo: vi.fn(async () => Promise.reject(new Error('none'))),
    previewImage: vi.fn(),
    saveImageToPhotosAlbum: vi.fn(async () => undefined),
    getImageInfo: vi.fn(async (src: string) => ({ width: 750, height: 750, path: src })),
  }
}

describe('services installed on first use', () => {
  it('loads nothing until the first call, then sends that call and every later one to the real service', async () => {
    const real = realMedia()
    const load = vi.fn(async () => installBridge('media', real))
    installOnFirstUse('media', load)
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load settles, so they share one loading promise; that is why
    // load is counted once below.
    const [first, second] = await Promise.all([
      bridges.media.getImageInfo('/static/a.png'),
      bridges.media.getImageInfo('/static/b.png'),
    ])
    expect(first).toEqual({ width: 750, height: 750, path: '/static/a.png' })
    expect(second.path).toBe('/static/b.png')
    expect(load).toHaveBeenCalledTimes(1)
    expect(bridges.media).toBe(real)
  })

  it('keeps the methods it was given ready, and an install that only sets a method reaches it', async () => {
    const getLocation = vi.fn(async () => ({ longitude: 118.79, latitude: 36.86 }))
    const chooser = vi.fn(async () => HOME)
    installOnFirstUse(
      'location',
      async () => {
        bridges.location.chooseLocation = chooser
      },
      { getLocation },
    )
    expect(await bridges.location.getLocation()).toEqual({ longitude: 118.79, latitude: 36.86 })
    expect(await bridges.location.chooseLocation({ latitude: 36.86, longitude: 118.79 })).toEqual(HOME)
    expect(await bridges.location.chooseLocation()).toEqual(HOME)
    expect(chooser).toHaveBeenCalledTimes(2)
  })

  it('fails the call whose load failed and loads again on the next', async () => {
    const real = realMedia()
    // A rejection clears the stored loading promise, so the second call runs install again: one
    // failed and one successful load make two.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockImplementationOnce(async () => installBridge('media', real))
    installOnFirstUse('media', load)
    await expect(bridges.media.saveImageToPhotosAlbum({ filePath: '/tmp/poster.png' })).rejects.toThrow(
      'chunk did not arrive',
    )
    await bridges.media.saveImageToPhotosAlbum({ filePath: '/tmp/poster.png' })
    expect(real.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: '/tmp/poster.png' })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('says so when the loaded module installed nothing, instead of calling itself for ever', async () => {
    installOnFirstUse('payment', async () => undefined)
    await expect(bridges.payment.requestPayment('wxpay', {})).rejects.toThrow('payment.requestPayment was not installed')
  })
})
