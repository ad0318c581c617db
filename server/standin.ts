// The stand-in server in process: the production API, the trial API and the file host on loopback,
// with seeded data, faults, a request log and (optionally) the control path.

import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Refused, type Ctx, type Reply, type Session } from './api/context.ts';
import { restrictedRefusal } from './api/reduced.ts';
import { ROUTES } from './api/routes.ts';
import { FaultError, Faults, hostileData, type Fault, type FaultRule } from './core/faults.ts';
import { API_CORS, BodyTooLarge, isJsonType, readBody, sendJson, sendText } from './core/http.ts';
import { RequestLog, clipDepth, clipRaw, maskSecrets, type LogEntry, type TokenState } from './core/log.ts';
import { ParamError, Params } from './core/params.ts';
import {
  FileTable,
  UPDATE_MODES,
  handleFileRequest,
  type UpdateMode,
  type UpdateSetting,
} from './files/host.ts';
import { addNotices, buildWorld } from './seed/build.ts';
import type { Env, World } from './seed/world.ts';

export type { Env, World } from './seed/world.ts';
export type { FaultRule, FaultKind } from './core/faults.ts';
export type { LogEntry } from './core/log.ts';
export type { UpdateMode, UpdateSetting } from './files/host.ts';
export { DEMO_SIGN_IN, SECOND_SIGN_IN } from './seed/credentials.ts';

export const API_PREFIX = '/api/Mobile/';
const BODY_LIMIT = 64 * 1024 * 1024;
/** The app's own origins: the development server and the preview of the built app. */
const APP_ORIGINS = [
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'http://localhost:4173',
  'http://127.0.0.1:4173',
];
/**
 * Used both for a real refusal with code 501 and for a laid "code" fault of 501 without a message
 * of its own, so the two look alike to the app.
 */
const TOKEN_MESSAGE = 'Token验证失败，请重新登录！';
/** The code of a request body over the size limit. */
export const TOO_LARGE = 413;
const TOO_LARGE_MESSAGE = '请求内容过大，上传文件不能超过20M';

export interface StandinOptions {
  /** Port 0 (the default here) picks a free one. */
  prodPort?: number;
  trialPort?: number;
  filePort?: number;
  /** Listen address; default 127.0.0.1. */
  host?: string;
  /** Host name written into file addresses (avatars, attachments); default "localhost". */
  publicHost?: string;
  /** Whether the control path "/__control/..." exists on the API ports. */
  control?: boolean;
  /** The web origins allowed on the control path (requests without an origin always are). */
  controlOrigins?: readonly string[];
  /** The clock (ms); default Date.now. */
  now?: () => number;
  /** The largest request body accepted (bytes); default 64 MB. */
  bodyLimit?: number;
}

export interface FaultControl {
  /** Lays a fault; without `env` it applies to both environments. */
  add(spec: FaultRule): Fault;
  clear(endpoint?: string): void;
  active(): Fault[];
}

/**
 * The handle a caller holds while the servers run. It acts on the same state the request handlers
 * use, so a change made through it shows in the next request.
 */
export interface Standin {
  urls: { prod: string; trial: string; files: string };
  faults: FaultControl;
  log: RequestLog;
  /** The data of one environment; writes of the API show here, and changes made here show in the API. */
  world(env: Env): World;
  files: FileTable;
  update: { set(setting: UpdateMode | UpdateSetting): void; get(): UpdateSetting };
  sessions: { expireAll(env?: Env): void; count(env?: Env): number };
  /**
   * Puts new World objects in place of the old ones, so a World fetched before this call is
   * detached: changes to it no longer reach the API. Ask world(env) again afterwards. Signed-in
   * clients lose their sessions too.
   */
  reset(): void;
  close(): Promise<void>;
}

/** What the log keeps of a request before its body is read. */
function requestFacts(
  req: IncomingMessage,
  env: Env,
  at: number,
): Pick<
  LogEntry,
  'env' | 'time' | 'method' | 'path' | 'endpoint' | 'headerNames' | 'contentType' | 'origin'
> {
  const url = req.url ?? '/';
  const path = url.split('?')[0] ?? '/';
  // rawHeaders alternates name and value, so the even positions are the names. The token is logged
  // as a state, not as text.
  return {
    env,
    time: new Date(at).toISOString(),
    method: req.method ?? 'GET',
    path,
    endpoint: path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : null,
    headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0).map((h) => h.toLowerCase()),
    contentType: req.headers['content-type'] ?? null,
    origin: typeof req.headers.origin === 'string' ? req.headers.origin : null,
  };
}

function envelope(r: Reply): Record<string, unknown> {
  return { code: r.code, message: r.message, data: r.data, total: r.total };
}

/**
 * Resolves with the port really bound, which differs from the one asked for when that is 0. A
 * failure before listening, such as a port already in use, rejects.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, the promise has settled; a reject left attached would swallow a later
      // server error without trace.
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Builds the seeded state, then starts three listeners over it and resolves when each is bound.
 * The state lives in this closure: each API port works with its own world and session map, while
 * faults, log, files and the update setting are shared. A second call has state of its own.
 */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const publicHost = options.publicHost ?? 'localhost';
  const control = options.control ?? false;
  const controlOrigins = options.controlOrigins ?? APP_ORIGINS;
  // Stamps seeds, sessions and log entries, so a test can fix or move their time. Fault delays run
  // on real timers, whatever this returns.
  const now = options.now ?? Date.now;
  const bodyLimit = options.bodyLimit ?? BODY_LIMIT;

  const files = new FileTable();
  const worlds: Record<Env, World> = { prod: buildWorld('prod', now()), trial: buildWorld('trial', now()) };
  // Token to session, apart for each environment: a token issued on the production port is
  // "unknown" on the trial port.
  const sessions: Record<Env, Map<string, Session>> = { prod: new Map(), trial: new Map() };
  const faults = new Faults();
  const log = new RequestLog();
  let update: UpdateSetting = { mode: 'same' };
  let filePort = 0;
  const fileBase = () => `http://${publicHost}:${filePort}`;

  // Changes the shared objects in place, since the handlers and the returned handle hold
  // references to them. The worlds are rebuilt before files.seed, which needs the new ones.
  const reset = () => {
    worlds.prod = buildWorld('prod', now());
    worlds.trial = buildWorld('trial', now());
    files.seed([worlds.prod, worlds.trial]);
    sessions.prod.clear();
    sessions.trial.clear();
    faults.clear();
    log.clear();
    update = { mode: 'same' };
  };
  files.seed([worlds.prod, worlds.trial]);

  // Pending fault delays, kept so that close() can cancel them; otherwise a long delay would keep
  // the process alive after the servers have stopped.
  const timers = new Set<NodeJS.Timeout>();
  // If close() clears the timer, the promise never settles and the waiting request goes no
  // further; its socket is destroyed in the same call.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const setUpdate = (setting: UpdateMode | UpdateSetting) => {
    const s: UpdateSetting = typeof setting === 'string' ? { mode: setting } : setting;
    // The check comes before the assignment, so a refused mode leaves the former setting in force.
    if (s.mode !== 'custom' && !(UPDATE_MODES as readonly string[]).includes(s.mode))
      throw new FaultError(`unknown update mode ${String(s.mode)}`);
    update = s;
  };

  // ---- the API ----

  async function handleApi(env: Env, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The order of steps matters: preflight, control path, route, method, token, body, log entry,
    // fault, handler. A request that ends in the first four steps leaves no log entry and takes no
    // fault, so stray requests don't disturb what a test counts.
    const rawUrl = req.url ?? '/';
    const path = rawUrl.split('?')[0] ?? '/';
    const method = req.method ?? 'GET';
    // A browser asks first before it sends JSON with the custom token header, and this preflight
    // carries no token, so it has to be answered before routes and sessions are looked at.
    if (method === 'OPTIONS') {
      res.writeHead(204, API_CORS);
      res.end();
      return;
    }
    if (path.startsWith('/__control/')) {
      if (!control) return sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      // Test clients send no origin; of the web pages only the app's own may steer the server.
      const origin = req.headers.origin;
      if (origin !== undefined && !controlOrigins.includes(origin))
        return sendText(res, 403, 'text/plain; charset=utf-8', 'Forbidden');
      return handleControl(env, path.slice('/__control/'.length), req, res);
    }
    const endpoint = path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : null;
    const route = endpoint === null ? undefined : ROUTES.get(endpoint);
    if (endpoint === null || !route) return sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found');
    if (method !== 'POST')
      return sendJson(res, 405, { code: 405, message: '只支持POST请求', data: null, total: null });

    // Node gives header names in lower case, so the client's "vantelFtsToken" must be read like
    // this. An empty value counts as missing.
    const header = req.headers['vantelftstoken'];
    const token = typeof header === 'string' && header.length > 0 ? header : null;
    const session = token === null ? undefined : sessions[env].get(token);
    // "unknown" covers a token that expired, was signed out or belongs to the other environment.
    const tokenState: TokenState = token === null ? 'missing' : session ? 'valid' : 'unknown';

    let raw: Buffer;
    try {
      // Without a valid token the body is never read: the refusal needs none of it.
      raw = route.auth !== 'none' && !session ? Buffer.alloc(0) : await readBody(req, bodyLimit);
    } catch (e) {
      if (e instanceof BodyTooLarge && !res.destroyed) {
        // An envelope the app can read, with a code of its own, not a dropped connection.
        log.add({
          ...requestFacts(req, env, now()),
          token: tokenState,
          userId: session?.userId ?? null,
          accountID: session?.accountID ?? null,
          rawBody: '',
          rawTruncated: true,
          body: undefined,
          keys: null,
          status: 200,
          code: TOO_LARGE,
          message: TOO_LARGE_MESSAGE,
          fault: null,
        });
        sendJson(res, 200, { code: TOO_LARGE, message: TOO_LARGE_MESSAGE, data: null, total: null });
      } else res.destroy();
      return;
    }
    const text = raw.toString('utf8');
    let parsed: unknown = undefined;
    let parseError = false;
    if (text.trim().length > 0) {
      try {
        parsed = JSON.parse(text);
      } catch {
        // Noted but not answered yet, so that the broken request is still logged and a laid fault
        // can still reply to it.
        parseError = true;
      }
    }

    // The masked forms go to the log; the handler works with the unmasked `parsed`. Masking runs
    // on the whole text, before clipRaw shortens it.
    const masked = maskSecrets(text, parsed);
    const clipped = clipRaw(masked.raw);
    // Added before the reply exists and completed in place by finish(). An entry whose status
    // stays null belongs to a request that is still waiting or whose connection ended without a
    // reply.
    const entry: LogEntry = log.add({
      ...requestFacts(req, env, now()),
      token: tokenState,
      userId: session?.userId ?? null,
      accountID: session?.accountID ?? null,
      rawBody: clipped.raw,
      rawTruncated: clipped.truncated,
      body: clipDepth(masked.body),
      keys:
        parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? Object.keys(parsed) : null,
      status: null,
      code: null,
      message: null,
      fault: null,
    });

    // Asked after logging, so the entry can name what was done to the request. A delay and a fault
    // can come together: 500 ms and kind "status" are logged as "delay 500+status".
    const taken = faults.take(env, endpoint);
    if (taken.delayMs > 0) {
      entry.fault = `delay ${taken.delayMs}`;
      await sleep(taken.delayMs);
      // The client may have given up during the wait; stopping here means its request never
      // reaches the handler and changes no data.
      if (res.destroyed || res.writableEnded) return;
    }
    const fault = taken.fault;
    if (fault) entry.fault = entry.fault ? `${entry.fault}+${fault.kind}` : fault.kind;
    // Replies from here on go out through this: it writes status, code and message into the log
    // entry as sent, then sends. A null body means a text reply, whose entry keeps a null code.
    const finish = (
      status: number,
      body: Record<string, unknown> | null,
      type?: string,
      textBody?: string,
    ) => {
      entry.status = status;
      if (body) {
        entry.code = typeof body.code === 'number' ? body.code : null;
        entry.message = typeof body.message === 'string' ? body.message : null;
        sendJson(res, status, body);
      } else sendText(res, status, type ?? 'text/plain; charset=utf-8', textBody ?? '');
    };
    // The kinds handled in this switch replace the answer, and the handler never runs, so nothing
    // is written. The kinds that spoil a reply ("dropData", "wrongData", "hostile") pass through
    // default and act after the handler.
    switch (fault?.kind) {
      case 'reset': {
        const socket = req.socket as Socket & { resetAndDestroy?: () => void };
        if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
        else socket.destroy();
        return;
      }
      case 'status':
        return finish(
          fault.value as number,
          null,
          'text/plain; charset=utf-8',
          `HTTP ${String(fault.value)}`,
        );
      // The page speaks of 502 but comes with HTTP 200, so a client that checks just the status
      // goes on and meets HTML where it expects JSON.
      case 'html':
        return finish(
          200,
          null,
          'text/html; charset=utf-8',
          '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>',
        );
      case 'notJson':
        return finish(
          200,
          null,
          'application/json; charset=utf-8',
          '{"code":1,"message":"操作成功","data":[{"id":',
        );
      case 'code': {
        const code = fault.value as number;
        // The rule's own message wins; without one, code 1 reads as success, 501 as a refused
        // token and other codes as failure. The session itself is not ended by such a 501.
        const message =
          fault.message ?? (code === 1 ? '操作成功' : code === 501 ? TOKEN_MESSAGE : '操作失败');
        return finish(200, { code, message, data: fault.data ?? null, total: null });
      }
      default:
        break;
    }

    let reply: Reply;
    // The first match wins. An empty body needs no content type, and a request without a valid
    // session on a protected route has an empty text here, so it passes the checks of type and
    // form and gets 501.
    if (text.trim().length > 0 && !isJsonType(req.headers['content-type'])) {
      return finish(
        415,
        null,
        'text/plain; charset=utf-8',
        'Unsupported Media Type: application/json expected',
      );
    } else if (parseError) {
      reply = { code: 9, message: '请求数据不是有效的JSON', data: null, total: null };
    } else if (
      parsed !== undefined &&
      parsed !== null &&
      (typeof parsed !== 'object' || Array.isArray(parsed))
    ) {
      reply = { code: 9, message: '请求数据格式错误，应为JSON对象', data: null, total: null };
    } else if (route.auth !== 'none' && !session) {
      reply = { code: 501, message: TOKEN_MESSAGE, data: null, total: null };
    } else {
      const w = worlds[env];
      const user = session ? (w.users.find((u) => u.id === session.userId) ?? null) : null;
      // A new session has no account until one is chosen. In ctx an inactive account becomes null
      // too, so routes that need an account refuse it as if none were chosen.
      const acc = session?.accountID
        ? (w.accounts.find((a) => a.accountID === session.accountID) ?? null)
        : null;
      // A JSON null counts as no body (what a client may send for the endpoints without parameters).
      const body = (parsed ?? {}) as Record<string, unknown>;
      const ctx: Ctx = {
        env,
        world: w,
        params: new Params(body),
        body,
        session: session ?? null,
        user,
        account: acc && acc.isActive ? acc : null,
        files,
        // Each segment is encoded by itself, so the slashes stay: key "a b/c.png" ends in
        // "/files/a%20b/c.png".
        fileUrl: (key) => `${fileBase()}/files/${key.split('/').map(encodeURIComponent).join('/')}`,
        now,
        // The token is 24 random bytes, 32 characters in base64url. The returned object is the
        // stored one, so a handler that sets accountID on it changes the session for later
        // requests.
        newSession: (userId) => {
          const s: Session = {
            token: randomBytes(24).toString('base64url'),
            env,
            userId,
            accountID: null,
            createdAt: now(),
          };
          sessions[env].set(s.token, s);
          return s;
        },
        endSession: (t) => {
          sessions[env].delete(t);
        },
      };
      try {
        // Thrown inside the try so that it leaves as code 9, like a handler's own refusal. Both
        // checks come before the handler, so a request refused here never reaches it.
        if (route.auth === 'account' && !ctx.account) throw new Refused('请先选择账号');
        const refusal = restrictedRefusal(endpoint, ctx);
        if (refusal !== null) throw new Refused(refusal);
        reply = route.handler(ctx);
      } catch (e) {
        if (e instanceof Refused || e instanceof ParamError)
          reply = { code: 9, message: e.message, data: null, total: null };
        else {
          console.error(`stand-in: ${endpoint} failed:`, e);
          return finish(500, null, 'text/plain; charset=utf-8', 'Internal Server Error');
        }
      }
    }
    // From here on faults spoil a finished reply: the handler has run and its writes stay, as when
    // an answer is damaged on its way.
    const out = envelope(reply);
    if (fault?.kind === 'dropData') delete out.data;
    if (fault?.kind === 'wrongData') out.data = fault.value === undefined ? '错误的数据' : fault.value;
    if (fault?.kind === 'hostile') {
      const only = fault.value === 'texts' || fault.value === 'counts' ? fault.value : null;
      out.data = hostileData(out.data, '', only);
      if (only === 'counts' && typeof out.total === 'number') out.total = -1e308;
    }
    finish(200, out);
  }

  // ---- the control path ----

  async function handleControl(
    env: Env,
    action: string,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    if (req.method !== 'POST') return sendJson(res, 405, { code: 405, message: 'POST only' });
    let body: Record<string, unknown> = {};
    try {
      const text = (await readBody(req, 1024 * 1024)).toString('utf8');
      if (text.trim()) {
        const v: unknown = JSON.parse(text);
        if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Error('object expected');
        body = v as Record<string, unknown>;
      }
    } catch {
      return sendJson(res, 400, { code: 9, message: 'body must be a JSON object' });
    }
    const done = (data: unknown = null) => sendJson(res, 200, { code: 1, message: 'ok', data });
    // Yields undefined for anything but the two names, so each action picks its own fallback, such
    // as the environment of the port called.
    const envOf = (v: unknown): Env | undefined => (v === 'prod' || v === 'trial' ? v : undefined);
    try {
      switch (action) {
        case 'reset':
          reset();
          return done();
        case 'clear':
          // Lighter than "reset": worlds, sessions and the update setting stay.
          faults.clear();
          log.clear();
          return done();
        case 'fault':
          // `env` follows the spread so that it overrides the body's raw value. "prod" or "trial"
          // is taken as given, "both" becomes undefined, which means both environments, and a
          // missing one becomes the called port's.
          return done(
            faults.add({
              ...(body as unknown as FaultRule),
              env: envOf(body.env) ?? (body.env === 'both' ? undefined : env),
            }),
          );
        case 'faults':
          return done(faults.active());
        case 'fault/clear':
          faults.clear(typeof body.endpoint === 'string' ? body.endpoint : undefined);
          return done();
        case 'log':
          return done(
            log.entries({
              env: body.env === 'all' ? undefined : (envOf(body.env) ?? env),
              endpoint: typeof body.endpoint === 'string' ? body.endpoint : undefined,
              since: typeof body.since === 'number' ? body.since : undefined,
            }),
          );
        case 'log/mark':
          return done(log.mark());
        case 'log/clear':
          log.clear();
          return done();
        case 'update':
          setUpdate(
            body.mode === 'custom'
              ? {
                  mode: 'custom',
                  body: body.body,
                  status: typeof body.status === 'number' ? body.status : undefined,
                }
              : (body.mode as UpdateMode),
          );
          return done(update);
        case 'sessions/expire':
          sessions[envOf(body.env) ?? env].clear();
          return done();
        case 'notices/add': {
          const w = worlds[env];
          // A missing value takes the fallback; null, "5", 1.5 or a number out of range is refused
          // with a FaultError. For count, 1 and 1000 pass, 0 and 1001 don't.
          const int = (v: unknown, fallback: number, min: number, max: number) => {
            const n = v === undefined ? fallback : v;
            if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max)
              throw new FaultError(`expected an integer ${min}..${max}`);
            return n;
          };
          const accountID =
            typeof body.accountID === 'string' ? body.accountID : env === 'trial' ? 'TA1001' : 'A1001';
          if (!w.accounts.some((a) => a.accountID === accountID))
            throw new FaultError(`unknown account ${accountID}`);
          return done(
            addNotices(w, {
              accountID,
              count: int(body.count, 1, 1, 1000),
              category: int(body.category, 4, 0, 99),
              entityType: int(body.entityType, 13, 0, 99),
              noticeStatus: int(body.noticeStatus, 0, 0, 1),
            }),
          );
        }
        case 'feedbacks':
          return done(worlds[envOf(body.env) ?? env].feedbacks);
        default:
          return sendJson(res, 404, { code: 9, message: `unknown control action ${action}` });
      }
    } catch (e) {
      // FaultError marks a wrong request and becomes a 400 with its text. Other errors are passed
      // on to the catch in serve(), which answers 500.
      if (e instanceof FaultError) return sendJson(res, 400, { code: 9, message: e.message });
      throw e;
    }
  }

  // ---- listeners ----

  const sockets = new Set<Socket>();
  const serve = (handler: (req: IncomingMessage, res: ServerResponse) => Promise<void> | void) => {
    const server = createServer((req, res) => {
      // A handler that throws at once is caught like one that rejects: no request stops the process.
      new Promise<void>((resolve) => resolve(handler(req, res))).catch((e: unknown) => {
        console.error('stand-in: request failed:', e);
        if (!res.headersSent) sendText(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
        else res.destroy();
      });
    });
    server.on('connection', (s) => {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
    });
    return server;
  };
  const prodServer = serve((req, res) => handleApi('prod', req, res));
  const trialServer = serve((req, res) => handleApi('trial', req, res));
  // Passes functions rather than values, since the port is known later and the update setting can
  // change between requests.
  const fileServer = serve((req, res) =>
    handleFileRequest(req, res, {
      files,
      base: fileBase,
      port: () => filePort,
      // Both the public name and the listen address count as origins of the file host. An IPv6
      // address needs brackets: "::1" becomes "[::1]".
      origins: () => [
        new URL(fileBase()).origin,
        `http://${host.includes(':') ? `[${host}]` : host}:${filePort}`,
      ],
      update: () => update,
    }),
  );
  const servers = [prodServer, trialServer, fileServer];
  let ports: number[];
  try {
    ports = [
      await listen(prodServer, options.prodPort ?? 0, host),
      await listen(trialServer, options.trialPort ?? 0, host),
      await listen(fileServer, options.filePort ?? 0, host),
    ];
  } catch (e) {
    // A taken port must not leave the earlier listeners running, which would hold their ports and
    // keep the process alive.
    for (const s of servers) if (s.listening) s.close();
    throw e;
  }
  filePort = ports[2]!;
  const shownHost = host === '0.0.0.0' || host === '::' ? publicHost : host;

  return {
    urls: {
      prod: `http://${shownHost}:${ports[0]!}`,
      trial: `http://${shownHost}:${ports[1]!}`,
      files: `http://${shownHost}:${ports[2]!}`,
    },
    faults: {
      add: (spec) => faults.add(spec),
      clear: (endpoint) => faults.clear(endpoint),
      active: () => faults.active(),
    },
    log,
    world: (env) => worlds[env],
    files,
    update: { set: setUpdate, get: () => update },
    sessions: {
      expireAll: (env) => {
        if (env === undefined || env === 'prod') sessions.prod.clear();
        if (env === undefined || env === 'trial') sessions.trial.clear();
      },
      count: (env) => (env === undefined ? sessions.prod.size + sessions.trial.size : sessions[env].size),
    },
    reset,
    close: async () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      // server.close waits for open connections, and a busy one could hold it up; destroying the
      // sockets first lets the callbacks below fire promptly.
      for (const s of sockets) s.destroy();
      await Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
    },
  };
}
