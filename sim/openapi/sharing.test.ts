/*
 * Plays an owner and a guest against a fresh emulator for each test, to check how access to a
 * device is shared, taken up and withdrawn. A share is either a code that the guest redeems (type
 * 1) or an offer to a named user that the guest replies to (type 0). The tests act through the API
 * and then look at the guest's binding in the emulator's world, since that binding is the access a
 * share gives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CloudErrorCode, ShareStatus } from '../../src/shared/wire';
import { DEMO } from '../seed';
import { codeOfShareText } from '../shares';
import { startTestEmulator, type TestEmulator } from '../testkit';

let e: TestEmulator;
/**
 * The default account, which owns the demo devices used here.
 */
let owner: { uid: string; token: string };
/**
 * The demo installer's account. Its sign-in names a session, and the `sdk` calls made with its
 * token pass that same session.
 */
let guest: { uid: string; token: string };
beforeEach(async () => {
  e = await startTestEmulator({ tickMs: 24 * 3600_000 });
  owner = await e.signIn();
  guest = await e.signIn(DEMO.installer.phone, 'guestsession00000001');
});
afterEach(() => e.close());

/**
 * Returns the whole QR text, not the bare code; `codeOfShareText` takes the code out of it. The
 * status check makes a failed setup show up here and not in a later step.
 */
async function qrShare(did: string = DEMO.thermostat.did): Promise<string> {
  const r = await e.openapi('POST', 'app/sharing', { token: owner.token, body: { did, type: 1 } });
  expect(r.status).toBe(200);
  return r.body.qr_content as string;
}

/**
 * The code travels twice, in the path and inside the scanned text, and both are parameters so that
 * a test can let them differ. The default token is read at each call, so it belongs to the current
 * guest.
 */
const redeem = (code: string, text: string, token = guest.token) =>
  e.openapi('POST', `app/sharing/code/${encodeURIComponent(code)}`, { token, body: { code: text } });

describe('share codes', () => {
  it('answers a QR text of name=value pairs joined by "&", one of them "code"', async () => {
    const text = await qrShare();
    const pairs = text.split('&').map((p) => p.split('='));
    // Exactly two parts per pair also means that no value contains a "=" of its own.
    expect(pairs.every((p) => p.length === 2)).toBe(true);
    expect(pairs.filter(([name]) => name === 'code')).toHaveLength(1);
  });

  it.each([
    ['first', (code: string) => `code=${code}&type=share_device&x=1`],
    ['last', (code: string) => `type=share_device&x=1&code=${code}`],
    ['between others', (code: string) => `type=share_device&code=${code}&x=1`],
    ['alone', (code: string) => `code=${code}`],
  ])('redeems a text with the code pair %s and binds the guest', async (_where, build) => {
    // The code is issued by the emulator, and the text around it is rebuilt to move the code pair
    // about.
    const code = codeOfShareText(await qrShare())!;
    const r = await redeem(code, build(code));
    expect(r.status).toBe(200);
    expect(e.world.devices.binding(DEMO.thermostat.did, guest.uid)?.role).toBe('guest');
    // The guest's own device list has to agree with the binding: the thermostat and nothing else.
    const list = await e.sdk('getBoundDevices', { uid: guest.uid, token: guest.token }, { session: 'guestsession00000001' });
    expect(list.body.data.devices.map((d: { did: string }) => d.did)).toEqual([DEMO.thermostat.did]);
  });

  // Each function prepares its case and returns path code, text and, where needed, a token. The
  // comma expressions do a step first and then yield the array: one moves the clock 1 ms past the
  // code's lifetime, another redeems the code once beforehand.
  it.each([
    ['an unknown code', async () => ['feedbeef', 'code=feedbeef'], CloudErrorCode.SHARE_CODE_UNKNOWN],
    ['a text whose code differs from the path', async (code: string) => [code, 'code=other'], CloudErrorCode.SHARE_CODE_UNKNOWN],
    ['an expired code', async (code: string) => (e.clock.advance(e.world.limits.shareCodeTtlMs + 1), [code, `code=${code}`]), CloudErrorCode.SHARE_EXPIRED],
    ['a code already used', async (code: string) => (await redeem(code, `code=${code}`), [code, `code=${code}`]), CloudErrorCode.SHARE_ALREADY_BOUND],
    ['the owner redeeming the own code', async (code: string) => [code, `code=${code}`, owner.token], CloudErrorCode.SHARE_ALREADY_BOUND],
  ])('refuses %s', async (_name, prepare, errorCode) => {
    const code = codeOfShareText(await qrShare())!;
    // Most rows return no token; the undefined then selects the guest's default in `redeem`.
    const [pathCode, text, token] = await prepare(code);
    const r = await redeem(pathCode, text, token);
    expect([r.status, r.body.error_code]).toEqual([400, errorCode]);
  });

  it('takes the last code pair of a text, and none from a text without one', () => {
    expect(codeOfShareText('code=a&code=b')).toBe('b');
    expect(codeOfShareText('type=1&x=2')).toBeUndefined();
  });
});

describe('sharing records', () => {
  // Bodies and tokens are functions because the table is built before `beforeEach` has signed
  // anyone in.
  it.each([
    ['a kind that is not supported', () => ({ did: DEMO.boiler.did, type: 7 }), () => owner.token, CloudErrorCode.SHARING_NOT_SUPPORTED],
    ['a device of someone else', () => ({ did: DEMO.boiler.did, type: 1 }), () => guest.token, CloudErrorCode.DEVICE_NOT_OWNED],
    ['an unknown user', () => ({ did: DEMO.boiler.did, type: 0, phone: '+8613700000000' }), () => owner.token, CloudErrorCode.SHARE_USER_NOT_EXIST],
  ])('refuses to share with %s', async (_name, body, token, code) => {
    const r = await e.openapi('POST', 'app/sharing', { token: token(), body: body() });
    expect(r.body.error_code).toBe(code);
  });

  it('refuses sharing to a user twice, and a guest cannot share further', async () => {
    const body = { did: DEMO.boiler.did, type: 0, phone: DEMO.installer.phone };
    expect((await e.openapi('POST', 'app/sharing', { token: owner.token, body })).status).toBe(200);
    // The first offer is still unanswered at this point, and that is enough to refuse a second
    // one.
    expect((await e.openapi('POST', 'app/sharing', { token: owner.token, body })).body.error_code).toBe(CloudErrorCode.ALREADY_SHARED);
    const code = codeOfShareText(await qrShare(DEMO.boiler.did))!;
    // Gives the guest access, so the refusal below comes from holding the device as a guest and
    // not from having no binding at all.
    await redeem(code, `code=${code}`);
    const again = await e.openapi('POST', 'app/sharing', { token: guest.token, body: { did: DEMO.boiler.did, type: 1 } });
    expect(again.body.error_code).toBe(CloudErrorCode.DEVICE_NOT_OWNED);
  });

  it('lists sent and received shares with meta and objects; the guest accepts; the owner renames and cancels', async () => {
    await e.openapi('POST', 'app/sharing', { token: owner.token, body: { did: DEMO.boiler.did, type: 0, phone: DEMO.installer.phone } });
    const received = await e.openapi('GET', 'app/sharing?sharing_type=1&limit=100', { token: guest.token });
    expect(received.body.meta).toMatchObject({ total: 1, limit: 100, skip: 0 });
    // From here on the share is addressed by the id the guest found in the list, as a client would
    // do.
    const share = received.body.objects[0];
    expect(share).toMatchObject({ did: DEMO.boiler.did, status: ShareStatus.PENDING });

    // Status 1 accepts the offer; the test of a refusal sends 2.
    expect((await e.openapi('PUT', `app/sharing/${share.id}?status=1`, { token: guest.token })).status).toBe(200);
    expect(e.world.devices.binding(DEMO.boiler.did, guest.uid)?.role).toBe('guest');

    // The "&" shows that the alias has to be encoded: left bare it would end the query value, and
    // only "Tom " would arrive.
    const alias = 'Tom & Jerry';
    expect((await e.openapi('PUT', `app/sharing/${share.id}/alias?user_alias=${encodeURIComponent(alias)}`, { token: owner.token })).status).toBe(200);
    const sent = await e.openapi('GET', 'app/sharing?sharing_type=0', { token: owner.token });
    // In the owner's list `uid` names the other side, which is the guest.
    expect(sent.body.objects[0]).toMatchObject({ user_alias: alias, status: ShareStatus.ACCEPTED, uid: guest.uid });

    // Cancelling an accepted share also takes the guest's binding away.
    expect((await e.openapi('DELETE', `app/sharing/${share.id}`, { token: owner.token })).status).toBe(200);
    expect(e.world.devices.binding(DEMO.boiler.did, guest.uid)).toBeUndefined();
  });

  // A refused offer leaves no binding behind, and an unknown share id is 404 both for a reply and
  // for a cancellation.
  it('lets the guest refuse an offer, and refuses replies to unknown shares', async () => {
    await e.openapi('POST', 'app/sharing', { token: owner.token, body: { did: DEMO.boiler.did, type: 0, phone: DEMO.installer.phone } });
    const [share] = (await e.openapi('GET', 'app/sharing?sharing_type=1', { token: guest.token })).body.objects;
    expect((await e.openapi('PUT', `app/sharing/${share.id}?status=2`, { token: guest.token })).status).toBe(200);
    expect(e.world.devices.binding(DEMO.boiler.did, guest.uid)).toBeUndefined();
    expect((await e.openapi('PUT', 'app/sharing/nope?status=1', { token: guest.token })).status).toBe(404);
    expect((await e.openapi('DELETE', 'app/sharing/nope', { token: owner.token })).status).toBe(404);
  });
});

describe('shares over time', () => {
  const cancel = (id: string) => e.openapi('DELETE', `app/sharing/${id}`, { token: owner.token });
  // Offers the boiler to the guest, accepts at once and returns the share's id, so the guest is
  // bound when it resolves.
  const shareToGuest = async (): Promise<string> => {
    const r = await e.openapi('POST', 'app/sharing', { token: owner.token, body: { did: DEMO.boiler.did, type: 0, phone: DEMO.installer.phone } });
    expect((await e.openapi('PUT', `app/sharing/${r.body.id}?status=1`, { token: guest.token })).status).toBe(200);
    return r.body.id as string;
  };

  // Unbinding does not remove the old share, so it can still be cancelled later. By then the
  // binding rests on the second share, and the cancellation must leave it alone.
  it('keeps the access of a newer share when an old one is cancelled after the guest gave the device up', async () => {
    const old = await shareToGuest();
    const unbound = await e.sdk('unbindDevice', { uid: guest.uid, token: guest.token, did: DEMO.boiler.did }, { session: 'guestsession00000001' });
    expect(unbound.body.success).toBe(true);
    await shareToGuest();
    expect((await cancel(old)).status).toBe(200);
    expect(e.world.devices.binding(DEMO.boiler.did, guest.uid)?.role).toBe('guest');
  });

  it('keeps the access while another accepted share gives it', async () => {
    // Offered first but accepted only after the code is redeemed, so the guest ends up with two
    // accepted shares of one device.
    const offered = await e.openapi('POST', 'app/sharing', { token: owner.token, body: { did: DEMO.boiler.did, type: 0, phone: DEMO.installer.phone } });
    const code = codeOfShareText(await qrShare(DEMO.boiler.did))!;
    expect((await redeem(code, `code=${code}`)).status).toBe(200);
    expect((await e.openapi('PUT', `app/sharing/${offered.body.id}?status=1`, { token: guest.token })).status).toBe(200);
    // `redeem` is checked only for its status here, so the share made by code is found by its type
    // in the owner's list.
    const byCode = (await e.openapi('GET', 'app/sharing?sharing_type=0', { token: owner.token })).body.objects.find((s: { type: number }) => s.type === 1);
    expect((await cancel(byCode.id)).status).toBe(200);
    expect(e.world.devices.binding(DEMO.boiler.did, guest.uid)?.role).toBe('guest');
    // The last share that gave access is gone, and the binding goes with it.
    expect((await cancel(offered.body.id)).status).toBe(200);
    expect(e.world.devices.binding(DEMO.boiler.did, guest.uid)).toBeUndefined();
  });
});
