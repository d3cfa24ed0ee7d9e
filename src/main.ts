import * as shell from '@/shell'
import { installServices } from '@/common/install'
import { $urouter } from '@/common/router'
import { pageDefs } from './pages'
import { tabItems } from './tabs'
import { createAppHooks } from './App'
import { HALL_TAB_URL, LAUNCH_PAGE_URL } from '@/config'
import './styles/base.css'
import '@/common/utils/checkPression'
import { notifyStandInPaid } from '@/common/pay/stand-in'
import { searchPlaces } from '@/pages/hall/publish-shared/places'

async function start() {
  shell.installBridge('location', shell.webLocationBridge())
  shell.installChooseLocation({ searchPlaces })
  shell.installWebMedia()
  if (import.meta.env.VITE_BUILD_TYPE === '2') shell.installOAuthStandIn()
  if (import.meta.env.VITE_BUILD_TYPE === '2') shell.installPaymentStandIn({ onPaid: notifyStandInPaid })
  const { app } = shell.mountShell(tabItems)
  const store = installServices(app)
  shell.registerPages(pageDefs)
  $urouter.install()
  shell.readLaunchLinkFromAddress()
  const hooks = createAppHooks(store)
  await hooks.onLaunch()
  app.mount('#app')
  await shell.startStack({ history: true, entry: LAUNCH_PAGE_URL, homeTab: HALL_TAB_URL })
  hooks.onShow()
  shell.onAppVisibility((visible) => (visible ? hooks.onShow() : hooks.onHide()))
  // the benchmarks drive the stack directly in mock builds
  if (import.meta.env.MODE === 'mock') shell.exposeForBenchmarks(shell)
}

void start()
