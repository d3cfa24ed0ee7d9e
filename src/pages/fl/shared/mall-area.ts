// The mall's English texts are a table of their own: the first mall page to load merges it, so the
// hall's first screen never carries them.
import { useAreaTable } from '@/locale'

export const mallTexts: Promise<void> = useAreaTable('mall', () => import('@/locale/mall/en'))
