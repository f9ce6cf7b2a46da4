/*
 * Drives the open API client against a simulated cloud and checks both the results it returns and
 * the requests it sends. Most tests sign in, clear the record of sent requests, call the client
 * and then read that record by index. The clear has to come after the setup, because index 0 must
 * be the first request under test. Results are compared with the seeded demo data, and some tests
 * also look into the simulated world to see what arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../../sim/seed';
import { config } from '../config';
import { CloudErrorCode } from '../shared/wire';
import { setCurrentCloudService } from './cloudEndpoints';
import {
  cancelShareDevice,
  controlGroup,
  createGroup,
  createGroupWithDevices,
  deleteGroup,
  getGroups,
  getShareUsers,
  openApiRequest,
  removeGroupDevices,
  renameGroup,
  replyCodeShare,
  replyShareOffer,
  resetPasswordByCode,
  setUserAlias,
  shareDevice,
} from './openApi';
import { startServiceTestKit, type ServiceTestKit } from './serviceTestKit';

let kit: ServiceTestKit;
// Tests share devices and create, rename and delete locations, so each one starts its own kit.
beforeEach(async () => {
  kit = await startServiceTestKit();
});
afterEach(() => kit.close());

/**
 * Lower case, because the recorded headers are keyed that way: the client writes Content-Type and
 * the tests read content-type.
 */
const APP_ID = 'x-tarnelo-application-id';
const TOKEN = 'x-tarnelo-user-token';
/**
 * Counts from the last clear, and is meant only for requests that carried a JSON body.
 */
const bodyOf = (i: number) => JSON.parse(kit.sent[i].body!) as Record<string, unknown>;

/**
 * The code must be requested through the SDK before it can be read back from the simulated text
 * messages. Encoding the phone number keeps a character such as a plus sign intact in the query.
 */
async function smsCode(phone: string): Promise<string> {
  await kit.e.sdk('requestSendVerifyCode', { phone, appSecret: kit.e.world.app.androidAppSecret });
  return (await kit.e.request(`/sim/api/sms?phone=${encodeURIComponent(phone)}`)).body.code as string;
}

describe('headers and base URL', () => {
  it.each(['Android', 'iOS'] as const)('sends the Android app id and the user token on %s', async (name) => {
    kit.usePlatform(name);
    const { token } = await kit.signIn();
    kit.clear();
    expect((await getGroups()).success).toBe(true);
    // getGroups sends the list request and then one device request per location, so the loop
    // covers both kinds.
    for (const sent of kit.sent) {
      expect(sent.headers).toMatchObject({ 'content-type': 'application/json', [APP_ID]: config.tarnelo.androidAppID, [TOKEN]: token });
    }
  });

  // An undefined error code marks the case that must succeed.
  it.each([
    ['a wrong code', async (): Promise<string> => 'not-it', CloudErrorCode.VERIFY_CODE_INVALID],
    ['the right code', () => smsCode(DEMO.owner.phone), undefined],
  ])('resets a password with %s and sends no user token', async (_name, code, errorCode) => {
    // Without a stored token, its absence from the request below would prove nothing.
    await kit.signIn();
    // Obtained before the clear, so that index 0 is the reset request whatever getting the code
    // has sent.
    const sms = await code();
    kit.clear();
    const result = await resetPasswordByCode({ phone: DEMO.owner.phone, new_pwd: 'New-pass-1', code: sms });
    expect(result.success).toBe(errorCode === undefined);
    if (!result.success) expect(result.data.error_code).toBe(errorCode);
    expect(kit.sent[0].headers[TOKEN]).toBeUndefined();
  });

  it('lets the headers of the options replace the standard ones by name', async () => {
    await kit.signIn();
    kit.clear();
    // The signed-in user's token would be accepted, so the 401 shows that the replacement is what
    // reached the cloud.
    const result = await openApiRequest('app/group', { headers: { 'x-tarnelo-user-token': 'f'.repeat(48) } });
    expect(result).toMatchObject({ success: false, status: 401, data: { error_code: CloudErrorCode.TOKEN_INVALID } });
    expect(kit.sent[0].headers[TOKEN]).toBe('f'.repeat(48));
  });

  it('uses the default address until the SDK reports endpoints, and the reported ones after', async () => {
    await kit.signIn();
    setCurrentCloudService(undefined);
    kit.clear();
    expect((await createGroup({ group_name: 'Default' })).success).toBe(true);
    expect(kit.sent[0].url).toBe(`${config.tarnelo.openApiDomain}app/group`);

    // The default now points to an unused address, so a request that still went there would fail.
    config.tarnelo.openApiDomain = 'http://127.0.0.1:9/unused/';
    // The reported value has neither scheme nor closing slash; the URL expected below has both.
    setCurrentCloudService({ openAPIDomain: `localhost:${kit.e.port}/openapi` });
    kit.clear();
    expect((await createGroup({ group_name: 'Reported' })).success).toBe(true);
    expect(kit.sent[0].url).toBe(`http://localhost:${kit.e.port}/openapi/app/group`);
  });
});

describe('sharing', () => {
  it('shares a device by QR code and redeems the scanned text once', async () => {
    await kit.signIn();
    const shared = await shareDevice({ did: DEMO.boiler.did, type: 1 });
    expect(shared).toMatchObject({ success: true, status: 200 });
    const scanned = shared.success ? shared.data.qr_content! : '';

    await kit.signIn(DEMO.installer.phone);
    kit.clear();
    expect((await replyCodeShare({ code: scanned })).success).toBe(true);
    // Only the extracted code goes into the path, while the body carries the whole scanned text.
    expect(bodyOf(0)).toEqual({ code: scanned });
    const again = await replyCodeShare({ code: scanned });
    // An unexpected success makes this expression true, which fails the comparison with the error
    // code; a failure yields the code itself.
    expect(again.success || again.data.error_code).toBe(CloudErrorCode.SHARE_ALREADY_BOUND);

    // The installer is still signed in here and holds the boiler only through the share.
    const notOwner = await shareDevice({ did: DEMO.boiler.did, type: 1 });
    expect(notOwner.success || notOwner.data.error_code).toBe(CloudErrorCode.DEVICE_NOT_OWNED);
  });

  // The first two texts have no element "code". The third splits into a single item, so no value
  // follows it. The last gives "..", which pathSegment refuses.
  it.each(['type=share_device&product=warmlink', '', 'code', 'code=..'])('refuses the scanned text %j as an unknown code, without a request', async (scanned) => {
    await kit.signIn(DEMO.installer.phone);
    kit.clear();
    const answer = await replyCodeShare({ code: scanned });
    expect(answer.success || answer.data.error_code).toBe(CloudErrorCode.SHARE_CODE_UNKNOWN);
    expect(kit.sent).toHaveLength(0);
  });

  // Leaves the owner signed in. The share is posted directly because shareDevice sends only did
  // and type, without the phone number this kind needs.
  async function shareToInstaller(): Promise<string> {
    const { token } = await kit.signIn();
    const r = await kit.e.openapi('POST', 'app/sharing', { token, body: { did: DEMO.boiler.did, type: 0, phone: DEMO.installer.phone } });
    return r.body.id as string;
  }

  // These characters have a meaning in a query. The last alias travels as
  // a%2Bb%3Dc%3Fd%23e%2Ff%2520, so its literal %20 does not come back as a blank.
  it.each(['Anna & Ben', '  two  blanks ', 'a+b=c?d#e/f%20'])('keeps the alias %j as it was typed', async (alias) => {
    const id = await shareToInstaller();
    expect((await setUserAlias(id, alias)).success).toBe(true);
    kit.clear();
    const list = await getShareUsers({ sharing_type: 0, limit: 100 });
    expect(kit.sent[0].url.endsWith('app/sharing?sharing_type=0&limit=100')).toBe(true);
    expect(list.success && list.data.objects.find((s) => s.id === id)?.user_alias).toBe(alias);
  });

  it('answers an offered share and withdraws it', async () => {
    const id = await shareToInstaller();
    // The offer is addressed to the installer, who therefore has to be the one answering it.
    await kit.signIn(DEMO.installer.phone);
    expect((await replyShareOffer(id, 1)).success).toBe(true);
    const received = await getShareUsers({ sharing_type: 1 });
    expect(received.success && received.data.objects.map((s) => s.status)).toEqual([1]);
    expect((await cancelShareDevice(id)).success).toBe(true);
  });

  // The first three ids are refused before sending. The others are sent encoded, "../../users" as
  // ..%2F..%2Fusers, and the cloud rejects them.
  it.each(['..', '.', '', '../../users', 'x?status=1'])('keeps the share id %j inside its path segment', async (id) => {
    await kit.signIn();
    expect((await cancelShareDevice(id)).success).toBe(false);
    expect((await setUserAlias(id, 'a')).success).toBe(false);
    // Parsing the URL resolves dot segments, so this tests the path a request really takes.
    for (const sent of kit.sent) expect(new URL(sent.url).pathname).toMatch(/\/openapi\/app\/sharing\/[^/]+(\/alias)?$/);
    // The account and its locations still answer after the deletes above.
    expect((await getGroups()).success).toBe(true);
  });
});

describe('locations', () => {
  it('lists the locations with their devices, read from the configured open-API URL', async () => {
    await kit.signIn();
    kit.clear();
    const groups = await getGroups();
    expect(groups.success && groups.data.map((g) => [g.id, g.group_name, g.devices.map((d) => d.did)])).toEqual([
      [DEMO.groupId, DEMO.groupName, [DEMO.boiler.did, DEMO.thermostat.did]],
    ]);
    // Index 0 is the list request; the device query follows it and uses openApiUrl instead of the
    // current base.
    expect(kit.sent[1].url).toBe(`${config.tarnelo.openApiUrl}app/group/${DEMO.groupId}/devices`);
  });

  it('makes no device query when there is no location', async () => {
    await kit.signIn(DEMO.installer.phone);
    kit.clear();
    expect(await getGroups()).toMatchObject({ success: true, data: [] });
    expect(kit.sent).toHaveLength(1);
  });

  it('creates a location with devices without sending the product key, renames and deletes it', async () => {
    await kit.signIn();
    // The boiler starts in the demo location and is taken out before it joins the new one.
    await removeGroupDevices(DEMO.groupId, [DEMO.boiler.did]);
    kit.clear();
    const created = await createGroupWithDevices({ product_key: kit.e.world.app.boilerProductKey, group_name: 'Cabin', dids: [DEMO.boiler.did] });
    expect(created.success).toBe(true);
    expect(bodyOf(0)).toEqual({ group_name: 'Cabin' });
    // The second request adds the devices, using the id returned by the first.
    expect(bodyOf(1)).toEqual({ dids: [DEMO.boiler.did] });

    const groups = await getGroups();
    const cabin = groups.success ? groups.data.find((g) => g.group_name === 'Cabin') : undefined;
    expect(cabin?.devices.map((d) => d.did)).toEqual([DEMO.boiler.did]);
    expect((await renameGroup(cabin!.id, 'Chalet')).success).toBe(true);
    expect((await deleteGroup(cabin!.id)).success).toBe(true);
  });

  it.each([
    ['a name in use', DEMO.groupName, CloudErrorCode.GROUP_NAME_EXISTS],
    ['a name too long', 'x'.repeat(17), CloudErrorCode.FORM_INVALID],
  ])('reports %s by its error code', async (_name, name, code) => {
    await kit.signIn();
    const created = await createGroup({ group_name: name });
    expect(created.success || created.data.error_code).toBe(code);
    const renamed = await renameGroup(DEMO.groupId, name === DEMO.groupName ? DEMO.groupName : name);
    // The demo location already bears the name in use, so only the long name is expected to fail
    // here.
    if (name !== DEMO.groupName) expect(renamed.success || renamed.data.error_code).toBe(code);
  });

  it('sends list values as hexadecimal text and leaves the caller record alone', async () => {
    await kit.signIn();
    const attrs = { Room_Temperature_Setpoint_Comfort: 22.5, Fault_List: [1, 171, 0, 256, 15] };
    kit.clear();
    expect((await controlGroup(DEMO.groupId, attrs)).success).toBe(true);
    // Each number becomes its low byte in two digits: 1 gives 01, 171 gives ab, 0 gives 00, 256
    // wraps to 00 and 15 gives 0f. The plain number 22.5 passes unchanged.
    expect(bodyOf(0)).toEqual({ attrs: { Room_Temperature_Setpoint_Comfort: 22.5, Fault_List: '01ab00000f' } });
    expect(attrs.Fault_List).toEqual([1, 171, 0, 256, 15]);
    // The thermostat belongs to the location, so the setpoint must have reached the device itself.
    expect(kit.e.world.fleet.snapshot(DEMO.thermostat.did)?.Room_Temperature_Setpoint_Comfort).toBe(22.5);
  });
});
