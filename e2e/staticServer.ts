import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

// Serves the web build on 127.0.0.1. A path that names no file gets index.html, so the app's
// own routes load on a reload too. With `substitute`, every occurrence of one text in the
// build's scripts and pages is served as another: the browser tests build the app once with a
// stand-in API address and serve it to each worker with the address of that worker's proxy.
// Text (the page, the scripts, the fonts) goes gzipped to a browser that accepts it, as any web
// server would send it.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface Substitution {
  from: string;
  to: string;
}

const substituted = new Set(['.html', '.js']);
const compressed = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map']);

export async function serveFolder(folder: string, substitute?: Substitution): Promise<StaticServer> {
  const root = path.resolve(folder);
  const rewritten = new Map<string, Buffer>();
  const rewrite = (file: string): Buffer => {
    let body = rewritten.get(file);
    if (!body) {
      body = Buffer.from(fs.readFileSync(file, 'utf8').replaceAll(substitute!.from, substitute!.to));
      rewritten.set(file, body);
    }
    return body;
  };
  const gzipped = new Map<string, Buffer>();
  const zipped = (file: string, body: Buffer): Buffer => {
    let zip = gzipped.get(file);
    if (!zip) {
      zip = zlib.gzipSync(body, { level: 9 });
      gzipped.set(file, zip);
    }
    return zip;
  };
  const server = http.createServer((request, response) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {}
    let file = path.join(root, pathname);
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const headers = { 'content-type': type, 'cache-control': 'no-store' };
    const extension = path.extname(file);
    const body = substitute && substituted.has(extension) ? rewrite(file) : undefined;
    if (compressed.has(extension) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      const zip = zipped(file, body ?? fs.readFileSync(file));
      response.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': zip.length });
      response.end(zip);
      return;
    }
    if (body) {
      response.writeHead(200, { ...headers, 'content-length': body.length });
      response.end(body);
      return;
    }
    response.writeHead(200, headers);
    fs.createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
