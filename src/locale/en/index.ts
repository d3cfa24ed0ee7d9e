// The English table, one file per area of the app so that each area keeps its own texts. A key has one
// English text app-wide: where two areas both carry it, the frame's wording stands.
const parts = import.meta.glob<{ default: Record<string, string> }>('./*.ts', { eager: true })

const order = (k: string) => (k === './frame.ts' ? 1 : 0)

export const en: Readonly<Record<string, string>> = Object.assign(
  {},
  ...Object.keys(parts)
    .filter((k) => k !== './index.ts')
    // file names are plain ASCII: a code-unit comparison orders them, without the first-call cost of
    // the locale-aware one
    .sort((a, b) => order(a) - order(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => parts[k].default),
)
