// The app's launch, show and hide hooks.
import * as shell from '@/shell'
import { computeLayout, setLayout } from '@/common/layout'
import { parseLaunchQuery, linkRoute } from '@/common/link'
import { $urouter } from '@/common/router'
import type { AppStore } from '@/common/store'

/** The latest moment the splash closes; the first page drawn closes it sooner. */
export const SPLASH_DELAY = 1000

export function createAppHooks(store: AppStore) {
  return {
    /** Resolves once the layout values are known. */
    async onLaunch(): Promise<void> {
      // the first page drawn closes the splash (see the page stack); this is only the latest moment
      setTimeout(shell.closeSplashscreen, SPLASH_DELAY)
      store.initApp()
      const measured = shell.getSystemInfo().then((info) => {
        const values = computeLayout({ ...info, windowWidth: shell.getSystemInfoSync().windowWidth })
        setLayout(values)
        store.setSystemInfo({
          StatusBar: values.StatusBar,
          CustomBar: values.CustomBar,
          bottomSafeArea: values.bottomSafeArea,
        })
      })
      shell.lockOrientation('portrait-primary')
      if (store.token) void store.getCartList()
      await measured
    },
    onShow(): void {
      console.log('APP Show')
      const args = shell.readLaunchArgs()
      if (!args) return
      shell.clearLaunchArgs()
      const link = parseLaunchQuery(args)
      const route = link && linkRoute(link)
      // the link's page passes the login guard like any other navigation
      if (route) void $urouter.navigateTo(route)
    },
    onHide(): void {
      console.log('APP Hide')
    },
  }
}
