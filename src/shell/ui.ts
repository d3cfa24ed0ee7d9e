// Toast, modal, loading and action sheet: shell overlays drawn above the page stack.
import { reactive, type ComponentPublicInstance } from 'vue'

let lookup: (text: string) => string = (text) => text

/**
 * The app's lookup for the shell's own texts, written in Chinese here (the sheet's 取消, the point chooser's
 * words): set once the app's language tables are there, so that they read in the app's language.
 */
export function useShellTexts(say: (text: string) => string): void {
  lookup = say
}

/** One of the shell's own texts in the app's language. */
export function shellText(text: string): string {
  return lookup(text)
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  mask?: boolean
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * The two colours stay optional because showModal gives them no default, while every other option
 * is filled in before a modal is stored. Calling resolve both closes the modal and settles the
 * caller's promise.
 */
interface ModalState extends Required<Omit<ModalOptions, 'confirmColor' | 'cancelColor'>> {
  id: number
  confirmColor?: string
  cancelColor?: string
  resolve: (r: ModalResult) => void
}

interface SheetState {
  itemList: string[]
  itemColor?: string
  resolve: (index: number) => void
}

export const overlays = reactive({
  toast: null as null | (ToastOptions & { id: number }),
  loading: null as null | { title: string; mask: boolean },
  modals: [] as ModalState[],
  sheet: null as null | SheetState,
  /** The permission panel: why a call needs camera, album or location, shown over the page. */
  permission: null as null | { title: string; content: string },
  /** Submissions under way; past a moment the shell shows that it waits for their replies. */
  submitting: 0,
})

/**
 * Counts `reply` among the submissions under way until it settles, and gives it back. A reply slower than
 * a moment shows a spinner over the page, which stays usable (going back still works): a slow server is
 * then not taken for a tap that missed, and the second tap the guarded calls would drop is not needed.
 */
export function awaitSubmission<T>(reply: Promise<T>): Promise<T> {
  const since = resets
  overlays.submitting++
  return reply.finally(() => {
    // a reply to a submission from before a reset is no longer counted: the count never goes below zero
    if (since === resets) overlays.submitting--
  })
}

// how often the overlays were reset; a reset forgets the submissions then under way
let resets = 0

export function showPermissionPanel(panel: { title: string; content: string }): void {
  overlays.permission = panel
}

// The permission panel and the wait for a submission are independent: a panel closing while a reply is
// awaited leaves that wait counted (forgetting it let the reply take the count to -1, which drew the
// spinner for good).
export function hidePermissionPanel(): void {
  overlays.permission = null
}

// A double tap on a modal's button answers it with the first tap; the second went on to whatever lay under
// the button (a card of the page, which then opened). Taps this soon after are not meant for what the first
// tap brought: a page, a modal's answer, a popup or keyboard that opened (its backdrop would close it again).
export const TAP_THROUGH_MS = 400

// The taps of a double tap land close together; a second one farther than this from the first is a tap of
// its own
const DOUBLE_TAP_NEAR_PX = 40

/** when the screen last changed under a tap: a modal answered, a page opened or closed */
let changedAt = -Infinity
let lastTap: { at: number; x: number; y: number } | undefined

/**
 * The screen changes under the finger: called as a modal answers, a page is opened or closed, or a popup or
 * keyboard opens. The second tap of a double tap whose first tap did this was aimed at what lay there
 * before, so it is let go by (`passesThrough`) rather than taken by what now lies under the finger.
 */
export function screenChanged(): void {
  changedAt = performance.now()
}

/**
 * Whether the click `e` is the second tap of a person's double tap whose first tap changed the screen: the
 * browser counts it as the second of a pair (`detail` 2 or more). Only a person's pointer taps count: a
 * click from the keyboard (`detail` 0) or from a script is meant as it comes, and so is a single tap soon
 * after, however near. Every pointer tap is noted as the first of a possible pair.
 */
export function passesThrough(
  e: Pick<MouseEvent, 'isTrusted' | 'detail' | 'clientX' | 'clientY'>,
  now = performance.now(),
): boolean {
  if (!e.isTrusted || e.detail === 0) return false
  const first = lastTap
  lastTap = { at: now, x: e.clientX, y: e.clientY }
  return (
    !!first &&
    e.detail >= 2 &&
    now - first.at < TAP_THROUGH_MS &&
    changedAt >= first.at &&
    Math.hypot(e.clientX - first.x, e.clientY - first.y) < DOUBLE_TAP_NEAR_PX
  )
}

/** Listens, ahead of every page, for the taps that pass through a change; the returned call stops it. */
export function listenForTapsThrough(target: Window = window): () => void {
  const drop = (e: MouseEvent) => {
    if (!passesThrough(e)) return
    e.preventDefault()
    e.stopImmediatePropagation()
  }
  target.addEventListener('click', drop, true)
  return () => target.removeEventListener('click', drop, true)
}

/**
 * One counter numbers toasts and modals alike, so an id is not reused while the module stays
 * loaded.
 */
let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: ToastOptions): void {
  // Drops the previous toast's timer, which would otherwise keep running beside the new one.
  clearTimeout(toastTimer)
  const id = ++seq
  // The id comes last so that nothing in opts can replace it; the timer below depends on it.
  overlays.toast = { icon: 'none', mask: false, duration: 1500, ...opts, id }
  toastTimer = setTimeout(() => {
    // Clears the slot only if it still holds this toast, so a newer one is left alone.
    if (overlays.toast?.id === id) overlays.toast = null
  }, overlays.toast.duration)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  overlays.toast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  // Loading masks the page unless told otherwise, whereas a toast does not.
  overlays.loading = { title: opts.title ?? '', mask: opts.mask ?? true }
}

export function hideLoading(): void {
  overlays.loading = null
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  // opened under the finger: the second tap of the double tap that opened it is not its answer
  screenChanged()
  return new Promise((resolve) => {
    const id = ++seq
    overlays.modals.push({
      id,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? shellText('取消'),
      confirmText: opts.confirmText ?? shellText('确定'),
      confirmColor: opts.confirmColor,
      cancelColor: opts.cancelColor,
      resolve: (r) => {
        overlays.modals = overlays.modals.filter((m) => m.id !== id)
        screenChanged()
        resolve(r)
      },
    })
  })
}

/** Resolves with the tapped index; rejects when the sheet is dismissed. */
export function showActionSheet(opts: {
  itemList: string[]
  itemColor?: string
}): Promise<{ tapIndex: number }> {
  // opened under the finger: the second tap of the double tap that opened it chooses nothing
  screenChanged()
  return new Promise((resolve, reject) => {
    overlays.sheet = {
      itemList: opts.itemList,
      itemColor: opts.itemColor,
      resolve: (index) => {
        overlays.sheet = null
        screenChanged()
        if (index < 0) reject(new Error('showActionSheet:fail cancel'))
        else resolve({ tapIndex: index })
      },
    }
  })
}

/**
 * A layer a page puts over itself and the person can dismiss: a popup, a picker, a picture preview, a
 * stand-in sheet. `dismiss` does what a tap on its backdrop does; `vm`, the component that shows it, ties it
 * to its page, so a page below the one in view keeps its layers for when it is back on top.
 */
interface Layer {
  dismiss(): void
  vm?: ComponentPublicInstance
}

const layers: Layer[] = []

/**
 * Holds a layer while it is shown: the phone's back dismisses it before it closes any page. Returns the
 * release, for when the layer closes by any other way or goes with its component; a second call is harmless.
 */
export function holdLayer(dismiss: () => void, vm?: ComponentPublicInstance): () => void {
  const layer: Layer = { dismiss, vm }
  layers.push(layer)
  return () => {
    const at = layers.indexOf(layer)
    if (at >= 0) layers.splice(at, 1)
  }
}

/**
 * The system back answers the dialog or the sheet on top as its cancel would, else dismisses the newest
 * layer of the page in view (`inView` tells whether a component is on it), and closes no page: shown by
 * the page in view, they stand over it only while it is there. True when there was one to answer.
 */
export function dismissTopOverlay(inView: (vm: ComponentPublicInstance) => boolean = () => true): boolean {
  if (overlays.sheet) {
    overlays.sheet.resolve(-1)
    return true
  }
  const top = overlays.modals.at(-1)
  if (top) {
    top.resolve({ confirm: false, cancel: true })
    return true
  }
  for (let at = layers.length - 1; at >= 0; at--) {
    const layer = layers[at]
    if (layer.vm && !inView(layer.vm)) continue
    // released first: a dismissal that opens another layer (a leave question) is not taken for this one
    layers.splice(at, 1)
    layer.dismiss()
    return true
  }
  return false
}

export function resetOverlays(): void {
  hideToast()
  hideLoading()
  overlays.modals = []
  overlays.sheet = null
  layers.length = 0
  overlays.permission = null
  overlays.submitting = 0
  changedAt = -Infinity
  lastTap = undefined
  resets++
}
