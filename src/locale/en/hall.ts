// English texts of the hall area.
export default {} as Record<string, string>
