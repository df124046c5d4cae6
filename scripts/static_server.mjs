/*
 * Serves a folder over HTTP for as long as the caller needs it. Each request path is mapped to a
 * file under the root, or to index.html when there is none, and streamed with caching off. The
 * returned promise gives the address and a `close` to call when done.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.JPG': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Serves a built bundle; unknown paths fall back to index.html. Port 0 picks a free port. With
 * gzip, text answers are compressed for clients that accept it, as a production server would.
 */
export function serveStatic(rootDir, port = 0, host = '127.0.0.1', { gzip = false } = {}) {
  const root = resolve(rootDir);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const wanted = normalize(join(root, decodeURIComponent(url.pathname)));
    let file =
      wanted.startsWith(root) && existsSync(wanted) && statSync(wanted).isFile()
        ? wanted
        : join(root, 'index.html');
    if (!existsSync(file)) file = join(root, 'index.html');
    // The look-up is case-sensitive, which is why `.JPG` has an entry beside `.jpg`; an unlisted
    // extension is sent as plain bytes.
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const compress =
      gzip &&
      /^(text\/|application\/json|image\/svg)/.test(type) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    // The fallback page is also answered with 200, so a missing asset shows up as HTML and not as
    // a 404.
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      ...(compress ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    const body = createReadStream(file);
    if (compress) body.pipe(createGzip()).pipe(res);
    else body.pipe(res);
  });
  return new Promise((resolvePromise) => {
    // With port 0 the real port is known only once the server listens, so the address is read in
    // this callback.
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
