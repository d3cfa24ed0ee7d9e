// English texts of the upload area.
export default {} as Record<string, string>
