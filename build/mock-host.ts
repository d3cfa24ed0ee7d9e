import type { Plugin, Connect } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { createMockHost } from '../mock/server'

// Serves the mock backend from the same origin as the app, in `vite` and in `vite preview`.
export function mockHost(): Plugin {
  const host = createMockHost()
  const listener = getRequestListener(host.fetch)
  const handles = (url = '') => /^\/(api|upload|oss|__mock)(\/|\?|$)/.test(url)
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    if (!handles(req.url)) return next()
    void listener(req, res)
  }
  return {
    name: 'kelvara-mock-host',
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
