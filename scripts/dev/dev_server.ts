// The developer's loop: Vite's dev server (live reload) in front of a stand-in that it starts.
import { createServer, type ViteDevServer } from 'vite';
import { startServer, type RunningServer } from '../../dev-backend/src/server.ts';

/**
 * The stand-in's own paths: the API, the relay (a WebSocket, and its media), the object store's
 * upload and objects, the development switches, the demo pictures, the maps and addresses of
 * positions, the agreement pages. Everything else is the app, served by Vite.
 */
export const STAND_IN_PATHS = '^/(heting|im|upload|files|dev|static|staticmap|geo|share/rowba)(/|$)';

export interface DevServerOptions {
  /** The dev server's port; 0 takes a free one. */
  port: number;
  host?: string;
  /** The stand-in's database: a file, or ':memory:'. */
  dbPath: string;
  /** One line per stand-in request. */
  log?: boolean;
}

export interface DevServer {
  /** The address to open. */
  url: string;
  backend: RunningServer;
  vite: ViteDevServer;
  close(): Promise<void>;
}

export async function startDevServer({ port, host = '127.0.0.1', dbPath, log = false }: DevServerOptions): Promise<DevServer> {
  // the stand-in takes a free port of its own; only the dev server's address is shown
  const backend = await startServer({ port: 0, host, dbPath, log });
  try {
    const vite = await createServer({
      server: {
        host,
        port,
        strictPort: port !== 0,
        // the Host header stays the dev server's, so the stand-in sees the app's own origin: its
        // picture addresses point back through the dev server, and its requests are same-origin
        proxy: { [STAND_IN_PATHS]: { target: backend.url, ws: true } },
      },
    });
    await vite.listen();
    const url = vite.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? `http://${host}:${port}`;
    return {
      url,
      backend,
      vite,
      async close() {
        await vite.close();
        await backend.close();
      },
    };
  } catch (error) {
    await backend.close();
    throw error;
  }
}
