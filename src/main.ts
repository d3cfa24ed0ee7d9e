import * as shell from '@/shell'
import { installServices } from '@/common/install'
import { $urouter } from '@/common/router'
import { pageDefs, preloadPageLoaders } from './pages'
import { tabItems } from './tabs'
import { createAppHooks, SPLASH_DELAY } from './App'
import { HALL_TAB_URL, LAUNCH_PAGE_URL } from '@/config'
import { textsReady } from '@/locale'
import { firstPage, pageAfterGuide, readGuideAhead } from '@/pages/xtsz/launch-page/index.logic'
import {
  HALL_FIRST_SCREEN_TEXT,
  readHallAhead,
} from '@/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall.logic'
import './styles/base.css'
import '@/common/utils/checkPression'

/** The album and camera, the point chooser and the payment stand-in load on first use: no first screen needs them. */
function installPhoneServices(): void {
  shell.installOnFirstUse(
    'location',
    async () => {
      const [chooser, places] = await Promise.all([
        import('@/shell/choose-location'),
        import('@/pages/hall/publish-shared/places'),
      ])
      chooser.installChooseLocation({ searchPlaces: places.searchPlaces })
    },
    // the hall tab asks for the position on its first show
    { getLocation: shell.webLocationBridge().getLocation },
  )
  shell.installWebMedia()
  if (import.meta.env.VITE_BUILD_TYPE === '2') {
    shell.installOAuthStandIn()
    shell.installOnFirstUse('payment', async () => {
      const [standIn, pay] = await Promise.all([import('@/shell/payment'), import('@/common/pay/stand-in')])
      standIn.installPaymentStandIn({ onPaid: pay.notifyStandInPaid })
    })
  }
}

// The other pages' loaders are no part of any first screen: they come with the person's first touch, click
// or key (a navigation follows only one of those, a few frames later), or once the first screen has stood
// this long untouched, so that a phone on a slow network has them before it is needed.
const PAGE_LOADERS_UNTOUCHED = 8000
const INTENT_EVENTS = ['pointerdown', 'touchstart', 'keydown'] as const

function preloadPageLoadersOnIntent(): void {
  const once = () => {
    clearTimeout(timer)
    for (const type of INTENT_EVENTS) window.removeEventListener(type, once, true)
    preloadPageLoaders()
  }
  const timer = setTimeout(once, PAGE_LOADERS_UNTOUCHED)
  for (const type of INTENT_EVENTS) window.addEventListener(type, once, { capture: true, passive: true })
}

/** The longest the first drawing of the hall waits for its posts. */
const FIRST_POSTS_WAIT = 400
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The first page, once it can be drawn. The splash stays until a page is drawn: an empty guide needs no
 * launch page to pass it, and the first page is drawn in the person's language, never in Chinese first.
 */
async function firstPageReady(
  entry: string,
  guide: Promise<shell.HttpResponse> | undefined,
  hall: Promise<unknown>,
): Promise<string> {
  const first = guide ? await pageAfterGuide(guide) : entry
  await textsReady()
  // the hall is drawn once, with its first posts and its category grid, rather than bare and then again a
  // moment later; slow replies hold it only this long
  if (first === HALL_TAB_URL) await Promise.race([hall, later(FIRST_POSTS_WAIT)])
  return first
}

async function start() {
  shell.registerPages(pageDefs)
  const entry = firstPage()
  // the first page's chunk comes while the app starts (the hall is in the app's own chunk)
  if (entry !== HALL_TAB_URL) void shell.getPageDef(entry)?.load()
  installPhoneServices()
  shell.markUnreadPictures()
  const { app } = shell.mountShell(tabItems)
  const store = installServices(app)
  $urouter.install()
  shell.readLaunchLinkFromAddress()
  const hooks = createAppHooks(store)
  await hooks.onLaunch()
  // the user is known now: what the first screens ask for first comes while the pages get ready
  const guide = entry === LAUNCH_PAGE_URL ? readGuideAhead() : undefined
  const drawable = firstPageReady(entry, guide, readHallAhead())
  // every start ends on the hall tab: its fonts are set up while the replies travel, not inside its first
  // layout once they are in. Each step of the wait is a task of its own, so no one task holds the page long.
  await shell.nextTask()
  shell.prepareFonts(HALL_FIRST_SCREEN_TEXT, '#app')
  await shell.nextTask()
  // the shell is mounted while the English table and the first replies travel too, and drawn with its
  // first page in one frame: drawn under the splash, its own frame held the main thread while they waited
  // for it. A first page slow to come still finds the shell on the screen when the splash goes.
  const showShell = shell.mountUnseen(app, '#app')
  await Promise.race([drawable, later(SPLASH_DELAY)])
  showShell()
  await shell.startStack({ history: true, entry: await drawable, homeTab: HALL_TAB_URL })
  hooks.onShow()
  // the other pages' loaders come ahead of the first navigation, not with the first screen
  preloadPageLoadersOnIntent()
  shell.onAppVisibility((visible) => (visible ? hooks.onShow() : hooks.onHide()))
  // the benchmarks and browser tests drive the stack and hear app events directly in mock builds; only what
  // they use is handed over, so the rest of the shell can stay out of the start's chunk
  if (import.meta.env.MODE === 'mock')
    shell.exposeForBenchmarks({
      navigateTo: shell.navigateTo,
      navigateBack: shell.navigateBack,
      $on: shell.$on,
    })
}

void start()
