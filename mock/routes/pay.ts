// Mock handlers of the pay area.
export {}
