// Operations of the hall area.
export default {} as const
