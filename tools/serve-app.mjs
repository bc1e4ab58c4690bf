// Serves a built app folder on localhost, answering unknown paths with index.html.
// With `compress`, answers in brotli or gzip as the browser asks, the way a web server in front of
// the app would (compressed once per file, at the highest levels).
import { createReadStream, existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.wasm']);
const AHEAD = new Set(['.html', '.js', '.css']);

/** The three sizes of a file: as built, gzip level 9, brotli quality 11. */
export function compressedSizes(bytes) {
  return { raw: bytes.length, gzip: gzipBytes(bytes).length, brotli: brotliBytes(bytes).length };
}

function gzipBytes(bytes) {
  return gzipSync(bytes, { level: 9 });
}

function brotliBytes(bytes) {
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/** Starts the server; port 0 picks a free one. Resolves with the server and its address. */
export function serveApp(folder, port, { compress = false } = {}) {
  const root = resolve(folder);
  const cache = new Map();
  // Compressed ahead, so that no answer waits for brotli's slowest level.
  if (compress) {
    for (const entry of readdirSync(root, { recursive: true })) {
      const file = join(root, entry);
      // The rest (icons, data) is compressed when first asked for.
      if (!AHEAD.has(extname(file)) || statSync(file).isDirectory()) continue;
      const bytes = readFileSync(file);
      cache.set(`br:${file}`, brotliBytes(bytes));
      cache.set(`gzip:${file}`, gzipBytes(bytes));
    }
  }
  const encoded = (file, encoding) => {
    const key = `${encoding}:${file}`;
    if (!cache.has(key)) {
      const bytes = readFileSync(file);
      cache.set(key, encoding === 'br' ? brotliBytes(bytes) : gzipBytes(bytes));
    }
    return cache.get(key);
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' };
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding =
      !compress || !COMPRESSIBLE.has(extname(file))
        ? null
        : /\bbr\b/.test(accepts)
          ? 'br'
          : /\bgzip\b/.test(accepts)
            ? 'gzip'
            : null;
    if (!encoding) {
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
      return;
    }
    const body = encoded(file, encoding);
    res.writeHead(200, {
      ...headers,
      'Content-Encoding': encoding,
      'Content-Length': body.length,
      Vary: 'Accept-Encoding',
    });
    res.end(body);
  });
  return new Promise((done) =>
    server.listen(port, '127.0.0.1', () => {
      server.url = `http://127.0.0.1:${server.address().port}/`;
      done(server);
    }),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder = 'dist/app', port = '8100'] = process.argv.slice(2);
  const server = await serveApp(folder, Number(port));
  console.log(`App served on ${server.url.replace('127.0.0.1', 'localhost')}`);
}
