/*
 * Drives appliances through the control API and checks the effect from the app's side: the
 * messages a subscribed session gets on its event socket, and the state and write list read back
 * over HTTP. Ticks are set so far apart that the messages come from the test's own actions. A test
 * starts the emulator first and then, if it watches messages, subscribes before it changes
 * anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO } from '../seed';
import { connectEvents, startTestEmulator, type EventClient, type TestEmulator } from '../testkit';

let e: TestEmulator;
let socket: EventClient | undefined;
// Closes the socket before the emulator it is connected to. The variable is cleared because a
// later test may open no socket and must not close an old one again.
afterEach(async () => {
  socket?.close();
  socket = undefined;
  await e.close();
});

type Message = { type: string; data: any };
/**
 * Reports and connectivity changes share the type deviceStatus; only a report carries data points.
 * This filter and the next one split them on that.
 */
const reportOf = (did: string) => (m: Message) => m.type === 'deviceStatus' && m.data.device?.did === did && m.data.data !== undefined;
const netOf = (did: string) => (m: Message) => m.type === 'deviceStatus' && m.data.device?.did === did && m.data.data === undefined;

/** A signed-in app session subscribed to both demo appliances, their first reports taken. */
async function subscribedApp(): Promise<EventClient> {
  const { session } = await e.signIn();
  const client = await connectEvents(e.url, session);
  // Each appliance is subscribed with the secret of its own product, so the pairs must stay
  // together.
  for (const [did, productSecret] of [[DEMO.boiler.did, e.world.app.boilerProductSecret], [DEMO.thermostat.did, e.world.app.thermostatProductSecret]] as const) {
    await e.sdk('setSubscribe', { device: { did }, productSecret, subscribed: true }, { service: 'OrvWifiDeviceModule', session });
    // Waiting for the first report also takes it off the client's message list. Left there, it
    // would be mistaken for the effect of a later control, and the check for no reports while
    // offline would fail.
    await client.next(reportOf(did));
  }
  return client;
}

const control = (did: string, body: unknown) => e.request(`/sim/api/appliances/${did}/control`, { body });
const net = (did: string, netStatus: unknown) => e.request(`/sim/api/appliances/${did}/net`, { body: { netStatus } });
/**
 * Searches the full state, so an unknown did gives undefined and not an error.
 */
const applianceState = async (did: string) => (await e.request('/sim/api/state')).body.appliances.find((a: { did: string }) => a.did === did);

describe('faults and connectivity through the control API', () => {
  it.each([
    ['boiler', DEMO.boiler.did, 'GWH_fault_code'],
    ['thermostat', DEMO.thermostat.did, 'Fault_List'],
  ])('raises a code the fault table lacks on the %s, reports it at once and clears it', async (_kind, did, point) => {
    // no ticks: only the controls make the appliances report
    e = await startTestEmulator({ tickMs: 1e12 });
    socket = await subscribedApp();
    // the console's default code
    expect((await control(did, { faultCode: 1 })).body.data[point]).toEqual([1, 0, 0, 0, 0]);
    // The pushed report must match the reply. The code sits in the first of five slots and the
    // others stay 0.
    expect((await socket.next(reportOf(did))).data.data[point]).toEqual([1, 0, 0, 0, 0]);
    expect((await applianceState(did)).controls.faultCode).toBe(1);

    // Null clears the fault: the point returns to five zeros and the setting reads null, not 0.
    expect((await control(did, { faultCode: null })).status).toBe(200);
    expect((await socket.next(reportOf(did))).data.data[point]).toEqual([0, 0, 0, 0, 0]);
    expect((await applianceState(did)).controls.faultCode).toBeNull();
    // Each value breaks one rule: below 0, above 255, not whole, not a number.
    for (const faultCode of [-1, 256, 1.5, 'F.1']) expect((await control(did, { faultCode })).status).toBe(400);
  });

  it('takes an appliance offline and online: no report meanwhile, then one with what happened while it was away', async () => {
    e = await startTestEmulator({ tickMs: 1e12 });
    socket = await subscribedApp();
    const did = DEMO.boiler.did;

    expect((await net(did, 0)).body).toEqual({ did, netStatus: 0 });
    expect((await socket.next(netOf(did))).data).toMatchObject({ netStatus: 0, device: { netStatus: 0, isOnline: false } });
    expect((await applianceState(did)).netStatus).toBe(0);
    // Made-up values cannot be reported while the appliance is offline, which gives 409.
    expect((await e.request(`/sim/api/appliances/${did}/report`, { body: { Circulation_request: 1 } })).status).toBe(409);
    // A provocation is accepted offline. The fault is remembered but not sent, which the report
    // after reconnecting shows.
    expect((await control(did, { faultCode: 12 })).status).toBe(200);
    // The round trip lets anything sent earlier on the socket arrive first. Without it, the empty
    // list could just mean that a report was still on its way.
    await socket.roundTrip();
    expect(socket.messages.filter(reportOf(did))).toEqual([]);

    // Going from 0 to 2 sends the connectivity message and then a full report, which carries the
    // code 12 set while offline.
    expect((await net(did, 2)).status).toBe(200);
    expect((await socket.next(netOf(did))).data).toMatchObject({ netStatus: 2, device: { isOnline: true } });
    expect((await socket.next(reportOf(did))).data.data.GWH_fault_code).toEqual([12, 0, 0, 0, 0]);
    // 3 and -1 are outside the range 0 to 2, a text is not a number, and undefined stands for a
    // missing field.
    for (const netStatus of [3, -1, 'online', undefined]) expect((await net(did, netStatus)).status).toBe(400);
    expect((await net('nope', 0)).status).toBe(404);
  });
});

describe('the writes an appliance took, through the control API', () => {
  it('lists each accepted write with its time and data points, oldest first, none refused, and forgets them on reset', async () => {
    e = await startTestEmulator({ tickMs: 1e12 });
    const { session } = await e.signIn();
    const did = DEMO.thermostat.did;
    const write = (data: unknown) => e.sdk('write', { device: { did }, data, sn: 1 }, { service: 'OrvWifiDeviceModule', session });
    const writes = async () => (await e.request(`/sim/api/appliances/${did}/writes`)).body;

    expect(await writes()).toEqual({ did, writes: [] });
    // Read before the first write, so the listed times can be checked exactly: start, then start +
    // 1000 after the advance.
    const start = e.clock.now();
    await write({ Room_Temperature_Setpoint_Comfort: 21 });
    e.clock.advance(1000);
    // Two data points in one write stay together as one entry.
    await write({ Room_Temperature_Setpoint_Comfort: 22.5, Mode_Setting_CH: 1 });
    // refused while offline: it never reached the appliance
    await net(did, 0);
    // The refusal is read from success in the reply body. The write must also be absent from the
    // list below.
    expect((await write({ Room_Temperature_Setpoint_Comfort: 25 })).body.success).toBe(false);
    expect((await writes()).writes).toEqual([
      { at: start, data: { Room_Temperature_Setpoint_Comfort: 21 } },
      { at: start + 1000, data: { Room_Temperature_Setpoint_Comfort: 22.5, Mode_Setting_CH: 1 } },
    ]);
    // Writes are kept per appliance, so the boiler's list stays empty.
    expect((await e.request(`/sim/api/appliances/${DEMO.boiler.did}/writes`)).body.writes).toEqual([]);
    expect((await e.request('/sim/api/appliances/nope/writes')).status).toBe(404);

    // The demo thermostat exists again after the reset, so its list is found, but empty.
    await e.request('/sim/api/reset', { body: {} });
    expect((await writes()).writes).toEqual([]);
  });
});
