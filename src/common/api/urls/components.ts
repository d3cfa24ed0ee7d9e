// Operations of the components area.
export default {} as const
