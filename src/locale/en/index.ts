// The English table, one file per area of the app so that each area keeps its own texts.
const parts = import.meta.glob<{ default: Record<string, string> }>('./*.ts', { eager: true })

export const en: Readonly<Record<string, string>> = Object.assign(
  {},
  ...Object.keys(parts)
    .filter((k) => k !== './index.ts')
    .sort()
    .map((k) => parts[k].default),
)
