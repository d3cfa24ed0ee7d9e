// Every text a page looks up has its English entry, except the few that show as written in every language.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { en as appEnglish } from './en'

// the areas' own tables (merged when an area's first page loads) count as much as the app-wide one
const areaTables = import.meta.glob<{ default: Record<string, string> }>('./*/en.ts', { eager: true })
const en: Record<string, string> = Object.assign(
  {},
  ...Object.values(areaTables).map((m) => m.default),
  appEnglish,
)

const SHOWN_AS_WRITTEN = new Set(['进入APP', '重新提交', '请选择发布信息', '结算开户行', 'defVal'])
const root = join(__dirname, '..')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'test' || name === 'locale' ? [] : sources(path)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

// a plain lookup (the shell's own texts too), or a count text's with its number after the key
const LOOKUP = /(?:\$t|i18n\.t|\$tc|i18n\.count|shellText)\(\s*(['"`])((?:(?!\1)[^\\]|\\.)*)\1\s*[,)]/g

export function lookedUpKeys(): Map<string, string> {
  const keys = new Map<string, string>()
  for (const file of sources(root)) {
    for (const m of readFileSync(file, 'utf8').matchAll(LOOKUP)) {
      if (m[1] === '`' && m[2].includes('${')) continue
      keys.set(m[2], relative(root, file))
    }
  }
  return keys
}

describe('English table', () => {
  it('has an entry for every looked-up key', () => {
    const missing = [...lookedUpKeys()]
      .filter(([key]) => !SHOWN_AS_WRITTEN.has(key) && !en[key])
      .map(([key, file]) => `${key}  (${file})`)
    expect(missing).toEqual([])
  })

  // every amount of the app is in yuan: a dollar sign before one would tell the person another currency
  it('keeps the yuan sign of a key that carries one, and names no dollar', () => {
    const yuan = (text: string) => (text.match(/[￥¥]/g) ?? []).length
    expect(Object.entries(en).filter(([k, v]) => yuan(k) !== yuan(v) || v.includes('$'))).toEqual([])
  })

  // a count text reads right for one and for many: the English gives both forms, each with the number
  it('gives a count text both its forms, each with its number, and counts only count texts', () => {
    const wrong = Object.entries(en).filter(([key, text]) => {
      if (!key.includes('{num}')) return false
      const forms = text.split('|')
      return forms.length !== 2 || forms.some((f) => !f.includes('{num}'))
    })
    expect(wrong).toEqual([])
    const counted = [...sources(root)].flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(?:\$tc|i18n\.count)\(\s*'([^']*)'/g)].map((m) => m[1]),
    )
    expect(counted.length).toBeGreaterThan(10)
    expect(counted.filter((key) => !key.includes('{num}'))).toEqual([])
  })

  it('holds no Chinese in its values', () => {
    expect(Object.entries(en).filter(([, v]) => /[\u4e00-\u9fff]/.test(v))).toEqual([])
  })
})
