/** Requests the emulator must refuse as a whole, whatever area they name, and the headers of the app's pages. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CloudErrorCode } from '../src/shared/wire';
import { DEMO } from './seed';
import { startTestEmulator, type TestEmulator } from './testkit';

/**
 * Both are reset after each test, so a test that fails before setting them does not clean up the
 * previous one's emulator or folder again.
 */
let e: TestEmulator | undefined;
let dir: string | undefined;
afterEach(async () => {
  // The emulator goes first, as it may still be serving pages from the folder removed next.
  await e?.close();
  e = undefined;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** A request written byte for byte: Node's clients send one Host header only. */
function rawHttp(port: number, lines: string[]): Promise<string> {
  // Resolves with the whole answer once the server ends the connection, which is why callers send
  // Connection: close. The helper has no timeout of its own.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.end(`${lines.join('\r\n')}\r\n\r\n`));
    let answer = '';
    socket.on('data', (c: Buffer) => (answer += c.toString()));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('a doubled Host header', () => {
  it.each([
    ['the open API', 'GET /openapi/app/group HTTP/1.1'],
    ['the control API', 'GET /sim/api/config HTTP/1.1'],
    ['the event socket', 'GET /sdk/events?session=abcdefabcdefabcdef HTTP/1.1'],
  ])('is refused with 400 by %s', async (_name, requestLine) => {
    e = await startTestEmulator();
    // The genuine host comes first and the foreign one second, so a check that looked at the first
    // value alone would let the request pass.
    const host = `127.0.0.1:${e.port}`;
    // The event socket row needs a complete WebSocket handshake; otherwise the missing upgrade
    // headers could be the reason for the refusal and not the second Host.
    const upgrade = requestLine.includes('/sdk/events')
      ? ['Connection: Upgrade', 'Upgrade: websocket', 'Sec-WebSocket-Version: 13', 'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==']
      : [];
    const answer = await rawHttp(e.port, [requestLine, `Host: ${host}`, 'Host: rebound.example', 'Connection: close', ...upgrade]);
    // the socket is closed without an upgrade; plain requests get 400
    expect(answer.startsWith('HTTP/1.1 101')).toBe(false);
    // [^]* also matches line breaks, so the pattern reaches from the status line across the
    // headers into the body.
    if (upgrade.length === 0) expect(answer).toMatch(/^HTTP\/1\.1 400[^]*one Host header only/);
  });

  // The counterpart to the cases above: it shows that the raw request form itself is accepted, so
  // their refusal comes from the second header.
  it('leaves a request with one Host header alone', async () => {
    e = await startTestEmulator();
    const answer = await rawHttp(e.port, ['GET /sim/api/config HTTP/1.1', `Host: 127.0.0.1:${e.port}`, 'Connection: close']);
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
  });
});

describe('texts that the store could not keep as sent', () => {
  const lone = '"Hou\\ud800se"';

  // The bodies are raw strings so that the escape arrives exactly as written. The second row puts
  // it into a member name, which a check of values alone would miss.
  it.each([
    ['a location name', (t: string) => ['/openapi/app/group', `{"group_name": ${lone}}`, t]],
    ['a member name', (t: string) => ['/openapi/app/group', `{"group_name": "Ok", ${lone}: 1}`, t]],
    ['a device alias', () => ['/sdk/OrvWifiDeviceModule/setCustomInfo', `{"device": {"did": "${DEMO.boiler.did}"}, "alias": ${lone}}`, '']],
  ])('refuses %s with a lone surrogate with 400 and stores nothing', async (_name, build) => {
    e = await startTestEmulator();
    const { token, session } = await e.signIn();
    const [path, raw] = build(token) as [string, string, string];
    // The open API identifies the caller by application id and user token, the SDK by its session
    // header.
    const headers: Record<string, string> = path.startsWith('/openapi/')
      ? { 'X-Tarnelo-Application-Id': e.world.app.androidAppID, 'X-Tarnelo-User-token': token }
      : { 'X-Sdk-Session': session };
    const r = await e.request(path, { method: 'POST', raw, headers });
    expect(r.status).toBe(400);
    expect(JSON.stringify(r.body)).toMatch(/lone surrogate/);
    // One location is what the owner has before the request, and the alias is empty. Both are
    // checked in every row, whichever of the two the request aimed at.
    expect(e.world.groups.list(e.world.accounts.byPhone(DEMO.owner.phone)!.uid)).toHaveLength(1);
    expect(e.world.devices.binding(DEMO.boiler.did, e.world.accounts.byPhone(DEMO.owner.phone)!.uid)?.alias).toBe('');
  });

  // The house sign is a surrogate pair in JavaScript, so a check that refused every surrogate, not
  // just unpaired ones, would fail here.
  it('keeps a whole character outside the basic plane', async () => {
    e = await startTestEmulator();
    const { uid, session } = await e.signIn();
    const r = await e.sdk('setCustomInfo', { device: { did: DEMO.boiler.did }, alias: 'Cellar 🏠' }, { service: 'OrvWifiDeviceModule', session });
    expect(r.body.success).toBe(true);
    expect(e.world.devices.binding(DEMO.boiler.did, uid)?.alias).toBe('Cellar 🏠');
  });

  it('refuses a query whose escapes are no UTF-8, rather than storing a replacement character', async () => {
    e = await startTestEmulator();
    const { token } = await e.signIn();
    const share = await e.openapi('POST', 'app/sharing', { token, body: { did: DEMO.boiler.did, type: 1 } });
    // %ED%A0%80 is the surrogate U+D800 written as three bytes, which UTF-8 forbids. A lenient
    // decoder would put replacement characters between x and y.
    const r = await e.openapi('PUT', `app/sharing/${share.body.id}/alias?user_alias=x%ED%A0%80y`, { token });
    expect(r.status).toBe(400);
    expect(r.body.error_code).toBe(CloudErrorCode.BAD_REQUEST);
    expect(e.world.shares.get(share.body.id)?.user_alias).toBe('');
  });
});

describe('the app\'s pages', () => {
  it('may be framed by the app itself only', async () => {
    dir = mkdtempSync(join(tmpdir(), 'warmlink-app-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    e = await startTestEmulator({ staticDir: dir });
    // Both ways to the start page are asked for, since the headers must not depend on how it is
    // named.
    for (const path of ['/', '/index.html']) {
      const page = await fetch(`${e.url}${path}`);
      expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
      expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    }
    // The emulator's console is held to a stricter rule than the app: no page may frame it, not
    // even one of the same origin.
    const console = await fetch(`${e.url}/sim/`);
    expect(console.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(console.headers.get('x-frame-options')).toBe('DENY');
  });
});
