// What the goods description editor asks of the editing engine. The engine (Squire) is its own chunk,
// fetched with the sanitiser when an editor mounts, so no other screen carries it.
import { loadSanitizer } from '@/common/utils/filters'

export type FormatName =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'align'
  | 'fontFamily'
  | 'fontSize'
  | 'color'
  | 'backgroundColor'
  | 'list'
  | 'header'

export type FormatValue = string | number | boolean

/** The formats at the cursor: the ones set, with their values (colours as the browser writes them). */
export type Formats = Partial<Record<FormatName, FormatValue>>

export interface RichEditor {
  /** Replaces the contents; the HTML is cleaned on its way in. */
  setHtml(html: string): void
  getHtml(): string
  getText(): string
  /** No text, picture or divider. */
  isEmpty(): boolean
  formats(): Formats
  /** Sets (`on`) or removes a format on the selection. */
  format(name: FormatName, value: FormatValue, on: boolean): void
  insertText(text: string): void
  insertDivider(): void
  insertImage(src: string, alt: string): void
  /** Empties the document to one empty paragraph, as one step that undo takes back. */
  clear(): void
  /**
   * Sets a picture's width ("320px", "50%"; null: its own size), its height following. Each call is a step
   * of undo unless `sameStep` adds it to the step before (the moves of one drag).
   */
  setImageWidth(image: HTMLImageElement, width: string | null, sameStep?: boolean): void
  /** Takes a picture out, as one step of undo. */
  removeImage(image: HTMLImageElement): void
  /** Every tap in the page: with the editor's picture when one was tapped, else null and what was tapped. */
  onPictureTap(handler: (picture: HTMLImageElement | null, target: EventTarget | null) => void): void
  undo(): void
  redo(): void
  removeFormat(): void
  setReadOnly(readOnly: boolean): void
  on(event: 'pathChange' | 'input', handler: () => void): void
  destroy(): void
}

/** Fetches the engine and the sanitiser, then makes `root` an editor. */
export async function loadRichEditor(root: HTMLElement): Promise<RichEditor> {
  const [{ createSquireEditor }] = await Promise.all([import('./squire-editor'), loadSanitizer()])
  return createSquireEditor(root)
}

/** Today as the date button writes it: year/month/day without leading zeros. */
export function dateText(now: Date): string {
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
}
