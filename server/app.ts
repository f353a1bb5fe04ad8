import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { type ConnectionLimits, capConnections, DEFAULT_CONNECTION_LIMITS } from './connections';
import type { Db } from './db';
import { isPictureKind } from './drawing';
import { HttpError, notFound } from './fields';
import { type RouteContext, sendJson } from './http';
import { DEFAULT_LIMITS, type Limits, ServerLimits } from './limits';
import { dropOrdersWithoutLines } from './orders';
import { drawingAt, PictureStore } from './pictures';
import { parseQuery } from './query';
import type { MediaUrl } from './records';
import { accountRoutes } from './routes/accounts';
import { catalogueRoutes } from './routes/catalogue';
import { orderRoutes } from './routes/orders';

/** One request as the server saw it, for the browser tests. Passwords are blanked out. */
export interface SeenRequest {
  method: string;
  /** The path without the leading "/", e.g. "api/v1/core/Info/1". */
  path: string;
  /** The query text after "?", as sent, e.g. "restaurant_sub_category=3&&restaurant=7". */
  query: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: Record<string, unknown> | undefined;
  status: number;
}

export interface ServerOptions {
  db: Db;
  /** The address pictures are served from, e.g. "http://192.168.1.20:8000/"; by default the request's host. */
  publicUrl?: string;
  /** Prints one line per request (method, path, status, time); never headers or bodies. */
  logRequests?: boolean;
  /** Called after each answer with what the request carried. */
  onRequestSeen?: (request: SeenRequest) => void;
  /** Largest accepted body in bytes. */
  bodyLimit?: number;
  /** The rate limits; each one not given keeps its default. */
  limits?: Partial<Limits>;
  /** The folder the drawn pictures are kept in across restarts; without it, in memory only. */
  pictureCache?: string;
  /**
   * Draws every picture in the background from the start, so that none waits for its first
   * request; called with their number once all are there.
   */
  drawPicturesAhead?: (count: number) => void;
  /** The time-outs and connection caps; each one not given keeps its default. */
  connections?: Partial<ConnectionLimits>;
}

const HOST_HEADER = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The server's own address as the caller reached it, so a phone on the LAN gets loadable pictures. */
function baseUrlOf(request: FastifyRequest, publicUrl: string | undefined): string {
  if (publicUrl) return withSlash(publicUrl);
  const host = request.headers.host ?? '';
  return `${request.protocol}://${HOST_HEADER.test(host) ? host : 'localhost'}/`;
}

function redacted(body: unknown): Record<string, unknown> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const copy: Record<string, unknown> = { ...body };
  if ('password' in copy) copy.password = '[redacted]';
  return copy;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const connections = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const app = Fastify({
    // Fastify's own request log is off: it must never see tokens or passwords.
    logger: false,
    bodyLimit: options.bodyLimit ?? 64 * 1024,
    routerOptions: { ignoreTrailingSlash: true, querystringParser: parseQuery },
    requestTimeout: connections.requestTimeoutMs,
    keepAliveTimeout: connections.keepAliveTimeoutMs,
    connectionTimeout: connections.idleTimeoutMs,
    http: {
      headersTimeout: connections.headersTimeoutMs,
      connectionsCheckingInterval: connections.checkIntervalMs,
    },
  });
  capConnections(app.server, connections);
  await app.register(formbody, { parser: parseQuery });
  // JSON answers go out brotli- or gzip-compressed when the client accepts it (pictures are
  // compressed already and go as they are). Request bodies are never decompressed: see below.
  await app.register(compress, { global: true, globalDecompression: false, encodings: ['br', 'gzip'] });

  // Browsers on another origin (the web build) may call every path; logins are token headers,
  // not cookies, so any origin may.
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, PATCH, DELETE, OPTIONS')
        .header('access-control-allow-headers', 'authorization, content-type')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
      return;
    }
    done();
  });

  // The app never compresses a body, and a few hundred compressed bytes can stand for gigabytes:
  // a body in any encoding but identity is refused before a byte of it is read.
  app.addHook('onRequest', (request, reply, done) => {
    const encoding = request.headers['content-encoding'];
    if (encoding !== undefined && !/^\s*(identity\s*)?$/i.test(encoding)) {
      sendJson(reply, 415, {
        detail: `Unsupported content encoding "${encoding.slice(0, 40)}": send the body as it is.`,
      });
      return;
    }
    done();
  });

  const started = new WeakMap<FastifyRequest, bigint>();
  app.addHook('onRequest', (request, _reply, done) => {
    started.set(request, process.hrtime.bigint());
    done();
  });
  app.addHook('onResponse', (request, reply, done) => {
    const [path, query = ''] = request.url.split(/\?(.*)/s);
    if (options.logRequests) {
      const ms = Number(process.hrtime.bigint() - (started.get(request) ?? process.hrtime.bigint())) / 1e6;
      console.log(`${request.method} ${path} ${reply.statusCode} ${ms.toFixed(1)}ms`);
    }
    options.onRequestSeen?.({
      method: request.method,
      path: path.replace(/^\/+/, ''),
      query,
      authorization: request.headers.authorization,
      contentType: request.headers['content-type'],
      body: redacted(request.body),
      status: reply.statusCode,
    });
    done();
  });

  app.setNotFoundHandler((_request, reply) => sendJson(reply, 404, notFound().body as { detail: string }));

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).headers(error.headers).type('application/json').send(error.body);
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply
        .code(status)
        .type('application/json')
        .send({ detail: (error as Error).message });
    }
    console.error('request failed:', error);
    return reply.code(500).type('application/json').send({ detail: 'Server error.' });
  });

  const limits = new ServerLimits({ ...DEFAULT_LIMITS, ...options.limits });
  // `npm run reset-demo` rebuilds every table under a running server, which moves the schema's
  // version number on: the counts then start afresh, as the accounts and ids they count do.
  const schemaVersion = () => options.db.pragma('schema_version', { simple: true });
  let countedSince = schemaVersion();
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.method !== 'GET' && schemaVersion() !== countedSince) {
      countedSince = schemaVersion();
      limits.clear();
    }
    done();
  });

  // Orders left without a line are dropped a minute or so after their time runs out, and at
  // every new order or line.
  const sweep = setInterval(() => {
    try {
      dropOrdersWithoutLines(options.db);
    } catch (error) {
      console.error('dropping orders without lines failed:', error);
    }
  }, 60_000);
  sweep.unref();
  app.addHook('onClose', (_app, done) => {
    clearInterval(sweep);
    done();
  });

  const context: RouteContext = {
    db: options.db,
    limits,
    mediaUrl(request): MediaUrl {
      const base = baseUrlOf(request, options.publicUrl);
      return (path) => (path === null ? null : `${base}${path}`);
    },
  };

  app.get('/', (request, reply) =>
    sendJson(reply, 200, { api: `${baseUrlOf(request, options.publicUrl)}api/v1/` }),
  );

  // A picture exists only where a record holds its path; drawn once, it never changes, so
  // browsers and the app's image cache may keep it for a year.
  const pictures = new PictureStore(options.pictureCache);
  if (options.drawPicturesAhead) {
    pictures
      .drawAll(options.db)
      .then(options.drawPicturesAhead, (error: unknown) =>
        console.error('drawing the pictures failed:', error),
      );
  }
  app.get('/media/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const drawing = isPictureKind(kind) ? drawingAt(options.db, kind, file) : undefined;
    if (!drawing) throw notFound();
    const bytes = await pictures.bytes(drawing);
    return reply
      .type('image/webp')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(bytes);
  });

  catalogueRoutes(app, context);
  accountRoutes(app, context);
  orderRoutes(app, context);
  return app;
}
