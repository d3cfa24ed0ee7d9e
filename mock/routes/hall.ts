// Mock handlers of the hall area.
export {}
