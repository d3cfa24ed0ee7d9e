// English texts of the components area.
export default {} as Record<string, string>
