// The phone's media bridge as a test scripts it: every call a mock, the real bridge back after each test.
import { afterEach, vi, type Mock } from 'vitest'
import { bridges, installBridge, type ChosenFile, type MediaBridge } from '@/shell'

export type FakeMedia = { [K in keyof MediaBridge]: Mock }

const restores: (() => void)[] = []

afterEach(() => {
  restores.splice(0).forEach((r) => r())
})

/** Installs a media bridge of mocks until the test ends. */
export function fakeMedia(): FakeMedia {
  const media: FakeMedia = {
    chooseImage: vi.fn(),
    chooseVideo: vi.fn(),
    previewImage: vi.fn(),
    saveImageToPhotosAlbum: vi.fn(),
    getImageInfo: vi.fn(),
  }
  const before = bridges.media
  installBridge('media', media as unknown as MediaBridge)
  restores.push(() => installBridge('media', before))
  return media
}

/** A photo the person picked, as the bridge hands it over. */
export function pickedPhoto(name: string, size = 1024): ChosenFile {
  return {
    path: `blob:${name}`,
    name: `${name}.jpg`,
    size,
    type: 'image/jpeg',
    file: new File(['x'], `${name}.jpg`),
  }
}
