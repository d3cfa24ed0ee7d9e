// Operations of the pay area.
export default {} as const
