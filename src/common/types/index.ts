export * from './api'
export * from './cart'
export * from './user'
