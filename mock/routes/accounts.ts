// Mock handlers of the accounts area.
export {}
