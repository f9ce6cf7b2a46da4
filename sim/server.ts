/** The cloud emulator in one HTTP server: app, open API, backend, SDK gateway, console and its API. */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createBackend } from './backend/index';
import { realClock, type Clock, type TimerHandle } from './clock';
import { createControlApi } from './control/index';
import { isCrossOrigin, sendJson } from './http';
import { createOpenApi } from './openapi/index';
import { handlePhone } from './phone/index';
import { createSdkGateway } from './sdk/index';
import { createEventSockets } from './sdk/events';
import { Onboarding } from './sdk/onboarding';
import { loadAppSettings, loadSimLimits, loadSimSettings, type Env, type SimSettings } from './settings';
import { serveStatic } from './static';
import { allowedHostNames, hasDoubledHost, isAllowedHost } from './hosts';
import { createWorld, pruneWorld, type World } from './world';
import { SDK_EVENTS_PATH } from '../src/shared/wire';

export interface EmulatorOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /**
   * Address to listen on, by default 127.0.0.1. It also becomes part of the returned URL and of
   * the list of accepted host names.
   */
  host?: string;
  /** ":memory:" for tests. Default ".data/sim.db". */
  dbPath?: string;
  /** The built app, served at "/". */
  staticDir?: string;
  /**
   * Takes precedence over both the environment and a value in settings, as does pairingDelayMs.
   */
  reportDelayMs?: number;
  pairingDelayMs?: number;
  /** Period of the appliances' own reports. */
  tickMs?: number;
  /** Days of demo history seeded (default 30; 0 for none). */
  historyDays?: number;
  /** No log lines at all. */
  quiet?: boolean;
  /** Time source (tests pass a hand-driven clock). */
  clock?: Clock;
  /** Environment to read settings from (default process.env). */
  env?: Env;
  /** Emulator settings to start with, over those of the environment. */
  settings?: Partial<SimSettings>;
  /**
   * Ignored when quiet is set.
   */
  log?: (line: string) => void;
}

/**
 * Port and URL hold the port actually bound, which matters when 0 was asked for. The world stays
 * usable until close() shuts its database.
 */
export interface Emulator {
  url: string;
  port: number;
  host: string;
  world: World;
  close(): Promise<void>;
}

const CONSOLE_DIR = fileURLToPath(new URL('./console/', import.meta.url));
const CONSOLE_HEADERS = { 'Content-Security-Policy': "default-src 'self'; object-src 'none'; frame-ancestors 'none'", 'X-Frame-Options': 'DENY' };
// Only the app itself may frame its pages (its embedded pages are same-origin); a meta policy cannot say this.
const APP_HEADERS = { 'Content-Security-Policy': "frame-ancestors 'self'", 'X-Frame-Options': 'SAMEORIGIN' };

export async function startEmulator(options: EmulatorOptions = {}): Promise<Emulator> {
  const env = options.env ?? process.env;
  const host = options.host ?? '127.0.0.1';
  const limits = {
    ...loadSimLimits(env),
    ...(options.tickMs !== undefined ? { tickMs: options.tickMs } : {}),
    ...(options.historyDays !== undefined ? { historyDays: options.historyDays } : {}),
  };
  const sim: SimSettings = { ...loadSimSettings(env), ...options.settings };
  if (options.reportDelayMs !== undefined) sim.reportDelayMs = options.reportDelayMs;
  if (options.pairingDelayMs !== undefined) sim.pairingDelayMs = options.pairingDelayMs;
  const log = options.quiet ? () => undefined : (options.log ?? ((line: string) => console.log(`[sim] ${line}`)));
  const world = createWorld({ dbPath: options.dbPath ?? '.data/sim.db', clock: options.clock ?? realClock(), app: loadAppSettings(env), limits, sim, log });

  const onboarding = new Onboarding(world);
  const openApi = createOpenApi(world);
  const backend = createBackend(world);
  const control = createControlApi(world, onboarding);
  const sockets = createEventSockets(world);
  let gateway = createSdkGateway(world, onboarding, `${host}:${options.port ?? 8080}`);

  const allowedHosts = allowedHostNames(host, limits.allowedHosts);
  const route = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://emulator');
    const path = url.pathname;
    if (hasDoubledHost(req)) return sendJson(res, 400, { error: 'one Host header only' });
    if (!isAllowedHost(req, allowedHosts)) return sendJson(res, 403, { error: 'host name not served here' });
    // The control API's answers hold SMS codes: no page of another origin reads them either.
    const guarded = (req.method !== 'GET' && req.method !== 'HEAD') || path.startsWith('/sim/api/');
    if (guarded && isCrossOrigin(req)) {
      return sendJson(res, 403, { error: 'request from another origin refused' });
    }
    if (path.startsWith('/openapi/')) return openApi(req, res, path.slice('/openapi'.length), url);
    if (path === '/backend' || path.startsWith('/backend/')) return backend(req, res, path.slice('/backend'.length));
    if (path.startsWith('/sdk/')) {
      const [service = '', action = '', ...rest] = path.slice('/sdk/'.length).split('/');
      if (req.method !== 'POST' || rest.length > 0) return sendJson(res, 404, { success: false, data: { errorMessage: 'no such request' } });
      return gateway.handle(req, res, service, action);
    }
    if (path.startsWith('/phone/')) return handlePhone(world, req, res, path);
    if (path.startsWith('/sim/api/')) return control(req, res, path, url);
    if (path === '/sim') return sendJson(res, 301, {}, { Location: '/sim/' });
    if (path.startsWith('/sim/')) return serveStatic(req, res, CONSOLE_DIR, path.slice('/sim'.length), CONSOLE_HEADERS);
    if (options.staticDir) return serveStatic(req, res, options.staticDir, path, APP_HEADERS);
    sendJson(res, 404, { error: 'not found' });
  };

  const server = createServer((req, res) => {
    route(req, res).catch((e: unknown) => {
      log(`request ${req.method} ${req.url?.split('?')[0]}: ${(e as Error).message}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  });
  server.on('clientError', (_e, socket) => socket.destroy());
  server.on('upgrade', (req, socket, head) => {
    const wanted = new URL(req.url ?? '/', 'http://emulator').pathname === SDK_EVENTS_PATH;
    if (wanted && !hasDoubledHost(req) && isAllowedHost(req, allowedHosts) && !isCrossOrigin(req)) sockets.upgrade(req, socket, head);
    else socket.destroy();
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;
  gateway = createSdkGateway(world, onboarding, `${host}:${port}`);
  world.fleet.start();
  let pruneTimer: TimerHandle | undefined;
  const pruneLoop = () => {
    try {
      pruneWorld(world);
    } finally {
      pruneTimer = world.clock.setTimeout(pruneLoop, limits.pruneEveryMs);
    }
  };
  pruneTimer = world.clock.setTimeout(pruneLoop, limits.pruneEveryMs);

  return {
    url: `http://${host}:${port}`,
    port,
    host,
    world,
    async close() {
      world.fleet.stop();
      world.clock.clearTimeout(pruneTimer);
      onboarding.cancelAll();
      sockets.close();
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      world.db.close();
    },
  };
}
