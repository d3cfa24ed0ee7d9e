// Layout values: where pages put their own header (under the status bar) and their bottom bars (above
// the phone's bottom inset). One layout unit is 1/750 of the window width.
import { reactive } from 'vue'
import type { SystemInfo } from '@/shell'
import { windowBox } from '@/shell/system'

export interface LayoutValues {
  StatusBar: number
  CustomBar: number
  StatusBarRpx: number
  CustomBarRpx: number
  bottomSafeArea: number
  bottomSafeAreaRpx: number
}

export function computeLayout(
  info: Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'windowWidth' | 'safeAreaInsets'>,
): LayoutValues & { unitRatio: number } {
  const StatusBar = info.statusBarHeight || 0
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  const unitRatio = 750 / info.windowWidth
  const bottomSafeArea = info.safeAreaInsets?.bottom || 0
  return {
    StatusBar,
    CustomBar,
    StatusBarRpx: StatusBar * unitRatio,
    CustomBarRpx: CustomBar * unitRatio,
    bottomSafeArea,
    bottomSafeAreaRpx: bottomSafeArea * unitRatio,
    unitRatio,
  }
}

/** App-wide copy: pages created before the values are known read these at their next render. */
export const layout = reactive<LayoutValues & { unitRatio: number; known: boolean }>({
  StatusBar: 0,
  CustomBar: 0,
  StatusBarRpx: 0,
  CustomBarRpx: 0,
  bottomSafeArea: 0,
  bottomSafeAreaRpx: 0,
  unitRatio: 1,
  known: false,
})

export function setLayout(values: LayoutValues & { unitRatio: number }): void {
  Object.assign(layout, values, { known: true })
}

/** A length in layout units as a style value. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** A length in layout units in px, as the page's `--rpx` draws it: 1/750 of the phone column. */
export function rpxToPx(n: number): number {
  return (n * windowBox().width) / 750
}
