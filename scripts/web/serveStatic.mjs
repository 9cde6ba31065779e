// Serves a web export folder, answering unknown paths with index.html. Text files (and the fonts)
// go out compressed with brotli or gzip, as the browser accepts; each file is compressed once per
// encoding and kept. Files whose names carry the export's content hash never change under that
// name, so the browser may keep them for a year; everything else is checked again on every use.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** Worth compressing: text and the uncompressed font formats (WOFF, WOFF2 and PNG are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.ttf', '.otf', '.ico', '.svg']);

/**
 * The export names bundles and assets after their content: `index-<32 hex>.js`,
 * `IBMPlexSansArabic_400Regular.<32 hex>.ttf`, `close-icon.<32 hex>@2x.png`.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

/** The encodings this server offers, best first. */
const ENCODERS = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: constants.Z_BEST_COMPRESSION }),
};

/** The Cache-Control for a served file. */
export function cacheControlFor(file) {
  return HASHED_NAME.test(basename(file)) ? CACHE_IMMUTABLE : CACHE_REVALIDATE;
}

/**
 * The encoding to answer with for an Accept-Encoding header: brotli, else gzip, else none, each
 * only when accepted with a weight above zero (named, or through `*`).
 */
export function chooseEncoding(acceptEncoding = '') {
  const weights = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((parameter) => /^\s*q=([0-9.]+)\s*$/.exec(parameter)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  return Object.keys(ENCODERS).find((name) => weight(name) > 0) ?? null;
}

/**
 * A file's body in each encoding asked for so far, made once. A file changed on disk (a new
 * export into the same folder) is read and compressed again.
 */
class Bodies {
  constructor() {
    this.files = new Map();
  }

  body(file, { size, mtimeMs }, encoding) {
    let entry = this.files.get(file);
    if (entry === undefined || entry.size !== size || entry.mtimeMs !== mtimeMs) {
      entry = { size, mtimeMs, bodies: new Map() };
      entry.bodies.set(null, readFile(file));
      this.files.set(file, entry);
    }
    if (!entry.bodies.has(encoding)) {
      const encoded = entry.bodies.get(null).then(async (plain) => {
        const compressed = await ENCODERS[encoding](plain);
        // Kept plain when compression does not pay.
        return compressed.length < plain.length ? compressed : null;
      });
      entry.bodies.set(encoding, encoded);
    }
    const result = entry.bodies.get(encoding);
    // A failed read is tried again by the next request.
    result.catch(() => this.files.delete(file));
    return result;
  }
}

async function statFile(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** A request handler for the files of `folder`; paths outside it get index.html. */
export function staticHandler(folder) {
  const root = resolve(folder);
  const bodies = new Bodies();
  return async (request, response) => {
    try {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      const candidate = normalize(join(root, path));
      const inside = candidate === root || candidate.startsWith(root + sep);
      let file = candidate;
      let info = inside ? await statFile(candidate) : null;
      if (info === null) {
        file = join(root, 'index.html');
        info = await statFile(file);
      }
      if (info === null) {
        response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        response.end('Not found.\n');
        return;
      }
      const extension = extname(file).toLowerCase();
      const wanted = COMPRESSIBLE.has(extension) ? chooseEncoding(request.headers['accept-encoding']) : null;
      const encoded = wanted === null ? null : await bodies.body(file, info, wanted);
      const body = encoded ?? (await bodies.body(file, info, null));
      response.writeHead(200, {
        'Content-Type': TYPES[extension] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': cacheControlFor(file),
        ...(COMPRESSIBLE.has(extension) ? { Vary: 'Accept-Encoding' } : {}),
        ...(encoded === null ? {} : { 'Content-Encoding': wanted }),
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch (error) {
      if (response.headersSent) {
        response.destroy();
        return;
      }
      response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end(`${String(error)}\n`);
    }
  };
}

export function serveStatic(folder, port, host = '127.0.0.1') {
  const server = createServer(staticHandler(folder));
  return new Promise((resolvePromise) => server.listen(port, host, () => resolvePromise(server)));
}
