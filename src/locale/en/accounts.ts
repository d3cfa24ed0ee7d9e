// English texts of the accounts area.
export default {} as Record<string, string>
