// The service's Hono app: the shared protocol, then each area's routes.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { bodyLimit } from 'hono/body-limit';
import { randomBytes } from 'crypto';
import type { Db } from '../db';
import type { Clock } from '../clock';
import type { Settings } from '../settings';
import type { Env, Services } from '../context';
import { ApiFailure } from './errors';
import { BUSY_MARK, BUSY_RETRY_AFTER_S, busyNow, isBusy, retryWhenBusy, waitedOut } from './busy';
import { makeCursorCodec } from './paging';
import { registerAll } from '../areas';
import { registerTestHooks } from '../testHooks';
import { registerCardPictures } from '../design/cardPictures';
import { registerStudioPage } from '../auth/webLinks';
import { serveWeb } from './web';
import { registerUploadFiles } from '../design/uploads';
import { IMPORT_PREVIEW_PATH, registerGuestTemplate } from '../guests/importRoutes';
import { registerBillingPage } from '../billing/pages/payPage';
import { compressJson } from './compress';
import { registerInvoiceDocs } from '../billing/pages/invoices';
import { registerStudioPort } from '../design/studio';
import { registerPayLinkPage } from '../billing/payLinks';
import { registerInvitationPage } from '../design/card';

export const APP_HEADERS = ['Authorization', 'Content-Type', 'X-App-Platform', 'X-App-Version', 'X-App-Channel', 'X-App-Install'];

const JSON_MAX = 1024 * 1024;
const MULTIPART_MAX = 25 * 1024 * 1024;

/** How far past the largest limit a refused body is still read before its connection closes. */
const DRAIN_PAST_LIMIT = 1024 * 1024;
const DRAIN_MS = 5000;

/** Reads and drops what is left of a request's body, when no more than `cap` bytes are declared. */
async function dropUnread(req: Request, cap: number): Promise<void> {
  const declared = Number(req.headers.get('content-length') ?? NaN);
  const stream = req.body;
  if (!stream || req.bodyUsed || stream.locked || !(declared <= cap)) return;
  const reader = stream.getReader();
  const stop = setTimeout(() => void reader.cancel().catch(() => {}), DRAIN_MS);
  try {
    for (let seen = 0; seen <= cap; ) {
      const { done, value } = await reader.read();
      if (done) break;
      seen += value.byteLength;
    }
  } catch {
    // the client went away; nothing to answer it
  } finally {
    clearTimeout(stop);
    void reader.cancel().catch(() => {});
  }
}

export function envelope(code: string, message: string, requestId: string, details?: unknown, retryAfter?: number) {
  const error: Record<string, unknown> = { code, message, requestId };
  if (details !== undefined) error.details = details;
  if (retryAfter !== undefined) error.retryAfter = retryAfter;
  return { error };
}

export function createApp(deps: { db: Db; clock: Clock; settings: Settings }) {
  const svc: Services = {
    ...deps,
    cursors: makeCursorCodec(deps.settings.tokenSecret),
    configOverride: {},
  };
  const app = new Hono<Env>();

  app.use('*', async (c, next) => {
    const requestId = 'req_' + randomBytes(9).toString('base64url');
    c.set('requestId', requestId);
    c.set('svc', svc);
    await next();
    c.header('X-Request-Id', requestId);
    if (c.res.status === 413) {
      // A refused body may still be arriving: a bounded part of it is read and dropped so the
      // client, still sending, gets to read the answer; its next request takes a fresh connection.
      const multipart = (c.req.header('Content-Type') || '').startsWith('multipart/');
      await dropUnread(c.req.raw, (multipart ? MULTIPART_MAX : JSON_MAX) + DRAIN_PAST_LIMIT);
      c.header('Connection', 'close');
    }
  });

  app.use(
    '*',
    cors({
      origin: (origin) => (svc.settings.origins.includes(origin) ? origin : null),
      allowHeaders: APP_HEADERS,
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['X-Request-Id', 'Retry-After'],
      maxAge: 600,
    }),
  );

  app.use('/api/*', compressJson());

  // A request that waited out the database's lock is answered busy before anything runs.
  app.use('*', async (_c, next) => {
    if (waitedOut()) throw busyNow();
    await next();
  });

  app.use('/api/*', async (c, next) => {
    const multipart = (c.req.header('Content-Type') || '').startsWith('multipart/');
    // The guest import keeps its own limit, answered as file_too_large.
    if (IMPORT_PREVIEW_PATH.test(c.req.path)) return next();
    return bodyLimit({
      maxSize: multipart ? MULTIPART_MAX : JSON_MAX,
      onError: (cc) =>
        cc.json(envelope('payload_too_large', 'The request body is too large', cc.get('requestId')), 413),
    })(c, next);
  });

  app.onError((err, c) => {
    const requestId = c.get('requestId') || 'req_unknown';
    if (err instanceof ApiFailure) {
      if (err.retryAfter !== undefined) c.header('Retry-After', String(err.retryAfter));
      return c.json(envelope(err.code, err.message, requestId, err.details, err.retryAfter), err.status as 400);
    }
    if (isBusy(err)) {
      c.header('Retry-After', String(BUSY_RETRY_AFTER_S));
      c.header(BUSY_MARK, '1');
      return c.json(envelope('busy', 'The service is busy; try again in a moment', requestId, undefined, BUSY_RETRY_AFTER_S), 503);
    }
    console.error(`TOLVARO_SERVER_ERR ${requestId} ${err instanceof Error ? err.name + ': ' + err.message : 'error'}`);
    return c.json(envelope('internal_error', 'Something went wrong on our side', requestId), 500);
  });

  // Sign-in answers carry tokens and the account's answers its details: no cache may keep them.
  for (const p of ['/api/v1/auth/*', '/api/v1/me', '/api/v1/me/*']) {
    app.use(p, async (c, next) => {
      await next();
      c.header('Cache-Control', 'no-store');
    });
  }

  const api = new Hono<Env>();
  registerAll(api, svc);
  app.route('/api/v1', api);
  // Card pictures sit at the site origin, beside the API.
  registerCardPictures(app, svc);
  // The studio page that sign-in links open, also at the site origin.
  registerStudioPage(app, svc);
  registerUploadFiles(app, svc);
  registerGuestTemplate(app);
  registerBillingPage(app, svc);
  registerInvoiceDocs(app, svc);
  registerStudioPort(app, svc);
  registerPayLinkPage(app, svc);
  registerInvitationPage(app, svc);
  if (svc.settings.testHooks) {
    const hooks = new Hono<Env>();
    registerTestHooks(hooks, svc);
    app.route('/__test', hooks);
  }

  app.notFound((c) => {
    const p = c.req.path;
    // HEAD comes here as itself; the app strips the body of the GET answer.
    const reads = c.req.method === 'GET' || c.req.method === 'HEAD';
    if (p.startsWith('/api/') || p.startsWith('/__test/') || !reads || !svc.settings.webDir) {
      return c.json(envelope('not_found', 'Not found', c.get('requestId')), 404);
    }
    return serveWeb(c, svc.settings.webDir);
  });

  // Every way in (the listener, app.request, tests) goes through the busy retry.
  app.fetch = retryWhenBusy(app.fetch) as typeof app.fetch;
  return { app, svc };
}
