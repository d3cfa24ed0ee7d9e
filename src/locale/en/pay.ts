// English texts of the pay area.
export default {} as Record<string, string>
