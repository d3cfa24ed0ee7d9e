// Mock handlers of the components area.
export {}
