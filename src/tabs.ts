// The tab bar: five fixed Chinese texts (the same in every language) and our own icons.
import type { TabItem } from '@/shell'

/**
 * Wraps shapes drawn on a 24 by 24 grid. Lines use currentColor, so an icon follows the text
 * colour around it, and fill is off, so shapes must read as outlines. The body goes in unescaped
 * and has to be valid SVG markup.
 */
const svg = (body: string) =>
  `<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${body}</svg>`

/**
 * mountApp hands this list to the shell when it builds the app. Each route is a bare page path
 * without a query, and each icon is a finished SVG string rather than a file address.
 */
export const tabItems: TabItem[] = [
  {
    route: '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall',
    text: '供求大厅',
    icon: svg('<path d="M3 10l9-6 9 6v10H3z"/><path d="M9 20v-6h6v6"/>'),
  },
  {
    route: '/pages/tabBar/home/home',
    text: '商城',
    icon: svg('<path d="M4 8h16l-1 12H5z"/><path d="M8 8a4 4 0 0 1 8 0"/>'),
  },
  {
    route: '/pages/tabBar/classification/classification',
    text: '分类',
    icon: svg(
      '<rect x="4" y="4" width="7" height="7" rx="1"/><rect x="13" y="4" width="7" height="7" rx="1"/><rect x="4" y="13" width="7" height="7" rx="1"/><rect x="13" y="13" width="7" height="7" rx="1"/>',
    ),
  },
  {
    route: '/pages/tabBar/shopping/shopping',
    text: '购物车',
    icon: svg(
      '<path d="M3 4h2l2 11h11l2-8H6"/><circle cx="9" cy="19" r="1.5"/><circle cx="17" cy="19" r="1.5"/>',
    ),
  },
  {
    route: '/pages/tabBar/myhb/myhb',
    text: '我的',
    icon: svg('<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4 4-6 8-6s7 2 8 6"/>'),
  },
]
