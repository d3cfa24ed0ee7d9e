// Mock handlers of the upload area.
export {}
