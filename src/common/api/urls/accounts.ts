// Operations of the accounts area.
export default {} as const
