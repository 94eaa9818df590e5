// A build served as a static host would: gzip-compressed, hashed files under assets/ cached for a
// year, every other file revalidated on each visit. Files are read and compressed once, up front.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

type File = { raw: Buffer; gzip: Buffer | null; type: string; hashed: boolean };

function files(dir: string, base = dir): Map<string, File> {
  const found = new Map<string, File>();
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      for (const [key, file] of files(path, base)) found.set(key, file);
      continue;
    }
    const raw = readFileSync(path);
    const type = MIME[extname(name)] ?? 'application/octet-stream';
    // Pictures are compressed already.
    const gzip = /^image\/(png|jpeg)/.test(type) ? null : gzipSync(raw, { level: 9 });
    const key = `/${relative(base, path).split('\\').join('/')}`;
    found.set(key, { raw, gzip, type, hashed: key.startsWith('/assets/') });
  }
  return found;
}

/** A request handler over the build in `dir`; unknown paths get index.html, as for a single-page app. */
export function staticHost(dir: string): (req: IncomingMessage, res: ServerResponse) => void {
  const served = files(dir);
  return (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    const file = served.get(pathname) ?? served.get('/index.html');
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const headers: Record<string, string> = {
      'content-type': file.type,
      'cache-control': file.hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    };
    const gzip = file.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (gzip) headers['content-encoding'] = 'gzip';
    const body = gzip && file.gzip ? file.gzip : file.raw;
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(body);
  };
}
