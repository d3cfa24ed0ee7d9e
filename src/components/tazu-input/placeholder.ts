// Pages describe a placeholder's look as an inline style text ("color:#999;font-size:28rpx"); a placeholder
// cannot take inline styles, so its colour travels as the field's placeholder colour variable.
export function placeholderVars(style: string): Record<string, string> {
  const color = /(?:^|;)\s*color\s*:\s*([^;]+)/i.exec(style)?.[1]?.trim()
  return color ? { '--van-field-placeholder-text-color': color } : {}
}
