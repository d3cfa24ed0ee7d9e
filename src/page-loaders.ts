// The loaders of the route pages, in a chunk of their own that src/pages.ts fetches after the first screen.
// The build narrows the glob to the files of the registry's rows (build/route-files.ts): a page's own parts
// (its headers, rows, popups) load with the page and get no loader here.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

/** The loader of the page of `route`; none while its file is not written yet. */
export function pageLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  return modules['./pages' + route.slice('/pages'.length) + '.vue']
}
