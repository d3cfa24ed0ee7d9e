import type { Plugin as PostcssPlugin } from 'postcss'
import type { NodeTransform } from '@vue/compiler-core'

// One layout unit is 1/750 of the phone column; the shell sets --rpx on the root.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(text: string): string {
  return text.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function postcssRpx(): PostcssPlugin {
  return {
    postcssPlugin: 'kelvara-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
postcssRpx.postcss = true

// Static style="…" attributes in templates get the same treatment as style blocks.
export const rpxStyleAttr: NodeTransform = (node) => {
  if (node.type !== 1) return
  for (const prop of node.props) {
    if (prop.type === 6 && prop.name === 'style' && prop.value && prop.value.content.includes('rpx')) {
      prop.value.content = rpxToCalc(prop.value.content)
    }
  }
}
