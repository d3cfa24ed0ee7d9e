import type { Plugin, Connect, ViteDevServer } from 'vite'
import { createServer } from 'vite'
import { getRequestListener } from '@hono/node-server'

type Listener = ReturnType<typeof getRequestListener>

/** The first frame of a video the app ships among its pictures: seeded goods carry such videos, and the
 *  object store a real server keeps them in answers this query with a picture. */
const SEEDED_VIDEO_FRAME = /^\/static\/[^?]*\.mp4\?(?:[^#]*&)?x-oss-process=video\/snapshot/

/** Whether a request is the mock host's to answer rather than a file of the build. */
export function mockHandles(url = ''): boolean {
  return /^\/(api|upload|oss|__mock)(\/|\?|$)/.test(url) || SEEDED_VIDEO_FRAME.test(url)
}

// Serves the mock backend from the same origin as the app, in `vite` and in `vite preview`. The mock is
// loaded through Vite's module loader, so it is TypeScript like the app and a broken mock file never stops
// the config (or the unit tests) from loading.
export function mockHost(): Plugin {
  let listener: Promise<Listener> | undefined
  let loader: ViteDevServer | undefined

  const load = (server?: ViteDevServer): Promise<Listener> =>
    (listener ??= (async () => {
      const vite =
        server ??
        (loader = await createServer({
          configFile: false,
          // no WebSocket: this loader serves no page, and every preview would otherwise ask for the same
          // fixed port, which only the first one running on the machine gets
          server: { middlewareMode: true, hmr: false, ws: false },
          appType: 'custom',
          logLevel: 'error',
          optimizeDeps: { noDiscovery: true, include: [] },
        }))
      const mod = (await vite.ssrLoadModule('/mock/server.ts')) as typeof import('../mock/server')
      return getRequestListener(mod.createMockHost().fetch)
    })())

  const middleware =
    (server?: ViteDevServer): Connect.NextHandleFunction =>
    (req, res, next) => {
      if (!mockHandles(req.url)) return next()
      load(server).then(
        (l) => l(req, res),
        (err) => {
          console.error('[mock] failed to load:', err)
          res.statusCode = 500
          res.end('mock host failed to load')
        },
      )
    }

  return {
    name: 'kelvara-mock-host',
    configureServer(server) {
      server.middlewares.use(middleware(server))
      // a changed mock file takes effect on the next request
      server.watcher.on('change', (file) => {
        if (file.includes('/mock/') || file.includes('/src/common/api/urls')) listener = undefined
      })
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware())
      server.httpServer?.on('close', () => void loader?.close())
    },
  }
}
