// Controls drawn as plain elements (a row with role="button", Vant's checkboxes and switches) take a tap
// but no key: Enter or Space on one does nothing, so a keyboard or switch-access user cannot work them.
// One listener on the document gives each of them what a native control does with its keys.
const KEY_ROLES: Record<string, readonly string[]> = {
  button: ['Enter', ' '],
  checkbox: [' ', 'Enter'],
  radio: [' ', 'Enter'],
  switch: [' ', 'Enter'],
  tab: ['Enter', ' '],
  // a link goes on Enter only; Space scrolls the page as it does on a native link
  link: ['Enter'],
}

// these already answer their keys themselves: a second click would act twice
const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])

function activates(e: KeyboardEvent): HTMLElement | null {
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.repeat) return null
  const el = e.target
  if (!(el instanceof HTMLElement) || NATIVE.has(el.tagName) || el.isContentEditable) return null
  const keys = KEY_ROLES[el.getAttribute('role') ?? '']
  if (!keys?.includes(e.key) || el.getAttribute('aria-disabled') === 'true') return null
  return el
}

function onKeydown(e: KeyboardEvent): void {
  const el = activates(e)
  if (!el) return
  // Space would scroll the page under the control
  e.preventDefault()
  el.click()
}

/** Enter and Space work the app's drawn controls as they work native ones. Calling it again adds nothing. */
export function installKeyActivation(root: Document = document): void {
  root.removeEventListener('keydown', onKeydown)
  root.addEventListener('keydown', onKeydown)
}
