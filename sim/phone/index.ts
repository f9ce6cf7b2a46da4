/**
 * What the browser's native side asks about the phone itself: its Wi-Fi (name, band, location
 * permission, joining a network) and the push service's registration id for the app's SDK session.
 * Answers {success, data}.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { PhonePath, REJECT_PERMISSION, UNKNOWN_SSID } from '../../src/shared/wire';
import { BodyError, readJson, sendJson } from '../http';
import { issueRegistrationId } from '../push';
import { isSessionId } from '../sdk/sessions';
import { asRecord, bool, InvalidInput, text } from '../validate';
import type { World } from '../world';


/** The hotspot an appliance opens in pairing mode. */
export function hotspotName(world: World, mac: string): string {
  // A MAC ending in 9f3c gives the configured prefix followed by 9F3C. connect rebuilds names
  // through this function and compares them exactly, so the upper case is part of the name.
  return `${world.app.softAPSSIDPrefix}${mac.slice(-4).toUpperCase()}`;
}

/**
 * A refusal with success false still goes out with HTTP 200; handlePhone keeps the error statuses
 * for requests it could not serve.
 */
type Answer = { success: boolean; data: unknown };

/**
 * The order of the cases matters: a granted permission answers at once, a caller that does not ask
 * for permission gets the placeholder name, and only then does a denial count as a refusal.
 */
function currentSsid(world: World, withPermission: boolean): Answer {
  const s = world.settings.get();
  if (s.phoneLocationPermission === 'granted') return { success: true, data: s.phoneSsid };
  if (!withPermission) return { success: true, data: UNKNOWN_SSID };
  if (s.phoneLocationPermission === 'denied') return { success: false, data: REJECT_PERMISSION };
  // Neither granted nor denied is left here, so asking counts as the user agreeing. The grant is
  // stored, and later calls take the first case.
  world.settings.update({ phoneLocationPermission: 'granted' });
  return { success: true, data: s.phoneSsid };
}

function connect(world: World, ssid: string): Answer {
  // The phone can join its home network or the hotspot of an appliance that is pairing at this
  // moment; the list is built anew on each call.
  const known = [world.settings.get().homeSsid, ...world.devices.pairingDevices().map((d) => hotspotName(world, d.mac))];
  if (!known.includes(ssid)) return { success: false, data: 'network not found' };
  // Reached only for a known network, so a failed attempt leaves the phone on its current one.
  world.settings.update({ phoneSsid: ssid });
  return { success: true, data: { ssid } };
}

/** The push service gives the installation asking (its SDK session) an id of its own. */
function registrationId(world: World, session: string): Answer {
  if (!isSessionId(session)) throw new InvalidInput('session', 'must be the SDK session of the app');
  return { success: true, data: { registrationId: issueRegistrationId(world, session) } };
}

export async function handlePhone(world: World, req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  try {
    // Read inside the try, so that an oversized or malformed body becomes a 413 or 400 below.
    const body = req.method === 'POST' ? asRecord(await readJson(req)) : {};
    let answer: Answer | undefined;
    if (req.method === 'POST' && path === PhonePath.WIFI_SSID) answer = currentSsid(world, bool(body, 'withPermission', true) ?? false);
    if (req.method === 'GET' && path === PhonePath.WIFI_BAND) answer = { success: true, data: world.settings.get().phone5GHz };
    if (req.method === 'POST' && path === PhonePath.WIFI_CONNECT) answer = connect(world, text(body, 'ssid', { max: 64 }));
    if (req.method === 'POST' && path === PhonePath.PUSH_REGISTRATION) answer = registrationId(world, text(body, 'session', { max: 64 }));
    // No answer was set: the path is unknown, or known but asked with the other method.
    if (!answer) return sendJson(res, 404, { success: false, data: `no such request: ${req.method} ${path}` });
    sendJson(res, 200, answer);
  } catch (e) {
    if (e instanceof InvalidInput) return sendJson(res, 400, { success: false, data: e.message });
    if (e instanceof BodyError) return sendJson(res, e.problem === 'too_large' ? 413 : 400, { success: false, data: e.message });
    // The cause goes to the log, while the caller learns only that something failed.
    world.log(`phone ${path}: ${(e as Error).message}`);
    sendJson(res, 500, { success: false, data: 'internal error' });
  }
}
