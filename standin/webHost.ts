/*
 * Answers HTTP requests with status 200 and a file streamed from disk, under headers that isolate
 * the page. The request's path is decoded, held inside the folder and looked up on disk before the
 * headers are written. The caller gets the address once the server listens, with a function that
 * shuts it down.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

/** The browser allows SQLite's shared memory only on a cross-origin-isolated page. */
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cache-Control': 'no-cache',
};

export interface WebHost {
  url: string;
  close: () => Promise<void>;
}

/** Serves the exported web app from a folder; unknown paths get index.html. */
export async function startWebHost(folder: string, port = 0, host = '127.0.0.1'): Promise<WebHost> {
  const root = resolve(folder);
  const server: Server = createServer(async (req, res) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://web.local').pathname);
    } catch {
      // a malformed address gets the app's page
    }
    const candidate = normalize(join(root, pathname));
    // Decoding can bring back parent steps: `/..%2Fx` becomes `/../x`, which join resolves to a
    // sibling of the root. The separator counts, since `/srv/web-old` also starts with `/srv/web`.
    let file = candidate.startsWith(root + sep) || candidate === root ? candidate : join(root, 'index.html');
    try {
      const info = await stat(file);
      if (info.isDirectory()) file = join(file, 'index.html');
      // A directory may hold no index.html, so the final path is looked up again.
      await stat(file);
    } catch {
      file = join(root, 'index.html');
    }
    res.writeHead(200, {
      ...isolationHeaders,
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).on('error', () => res.end()).pipe(res);
  });
  await new Promise<void>((done, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => done());
  });
  // With port 0 the system picks a free one, known only after listening.
  const address = server.address() as AddressInfo;
  return {
    url: `http://${address.address}:${address.port}/`,
    close: () =>
      new Promise<void>((done) => {
        // Open connections are cut first, because close() calls back only once they have all
        // ended.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
