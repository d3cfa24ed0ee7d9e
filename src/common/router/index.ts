// The router: the shell's five navigations behind the login guard.
import * as shell from '@/shell'
import { buildUrl, splitUrl, type NavKind } from '@/shell'
import { LOGIN_PAGE_URL, needLoginPages } from '@/config'

export type Query = Record<string, string | number | boolean | null | undefined>

export class Router {
  constructor(
    private readonly guardList: readonly string[],
    private readonly token: () => string,
  ) {}

  /** The route to open instead of `url`: the login page for a guest asking for a guarded route. */
  redirectFor(url: string): string | undefined {
    const raw = splitUrl(url).path
    // the shell opens "pages/…" as "/pages/…": the guard must see it the same way
    const path = raw.startsWith('/') ? raw : '/' + raw
    if (this.guardList.includes(path) && !this.token()) return LOGIN_PAGE_URL
    return undefined
  }

  /** Installs the guard in the shell, so addresses opened in the browser pass it too. */
  install(): void {
    shell.setNavigationGuard((_kind: NavKind, url: string) => this.redirectFor(url))
  }

  navigateTo(url: string, query?: Query): Promise<boolean> {
    return shell.navigateTo(buildUrl(url, query))
  }

  redirectTo(url: string, query?: Query): Promise<boolean> {
    return shell.redirectTo(buildUrl(url, query))
  }

  switchTab(url: string): Promise<boolean> {
    return shell.switchTab(splitUrl(url).path)
  }

  reLaunch(url: string, query?: Query): Promise<boolean> {
    return shell.reLaunch(buildUrl(url, query))
  }

  navigateBack(delta: number | string = 1): Promise<boolean> {
    return shell.navigateBack(Number(delta) || 1)
  }
}

let tokenReader: () => string = () => ''

export function setRouterSession(read: () => string): void {
  tokenReader = read
}

export function createRouter(): Router {
  return new Router(needLoginPages, () => tokenReader())
}

/** The router every page reaches as `$urouter`. */
export const $urouter = createRouter()
