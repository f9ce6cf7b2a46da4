/*
 * Covers the maker backend's calls from the judging of an answer to the requests themselves. The
 * success check is tested on bare values; the rest goes through the service test kit, where a test
 * signs in if it needs a token, makes a call, and then inspects the recorded request or reads the
 * stored place back. Each of those tests has its own kit, so neither a sign-in nor a recorded
 * place passes from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../sim/seed';
import { config } from '../config';
import {
  deleteMakerUser,
  getPhoneLocation,
  isBackendSuccess,
  queryDeviceCity,
  recordDeviceCoordinates,
  updateDeviceCity,
} from './makerBackend';
import { startServiceTestKit, type ServiceTestKit } from './serviceTestKit';

describe('isBackendSuccess', () => {
  // A request that got through is not yet a success: the code in its data must be the string
  // '200', so the number 200 and missing data both count as failure.
  it.each([
    [{ success: true as const, data: { code: '200' } }, true],
    [{ success: true as const, data: { code: 200 } }, false],
    [{ success: true as const, data: { code: '401' } }, false],
    [{ success: true as const, data: null }, false],
    [{ success: false as const, err: new Error('down') }, false],
    [undefined, false],
  ])('%j gives %s', (result, expected) => {
    expect(isBackendSuccess(result)).toBe(expected);
  });
});

describe('maker backend requests', () => {
  let kit: ServiceTestKit;
  beforeEach(async () => {
    kit = await startServiceTestKit();
  });
  afterEach(() => kit.close());

  // A function, because the kit is only assigned before each test and does not exist yet while the
  // tests are being declared.
  const boiler = () => ({ productKey: kit.e.world.app.boilerProductKey, mac: DEMO.boiler.mac });

  it('records a place without a city and reads it back, in each envelope order', async () => {
    const { token } = await kit.signIn();
    kit.clear();
    const stored = await updateDeviceCity({ ...boiler(), country: 'CN', province: 'BJ', city: '' });
    expect(isBackendSuccess(stored)).toBe(true);
    const { appKey, version } = config.app;
    // Comparing the serialised text fixes the order of the keys as well as their values: data
    // comes before version here, and after it in the query below. The empty city is left out of
    // the body, yet reads back as an empty string.
    expect(kit.sent[0].body).toBe(JSON.stringify({ appKey, data: { ...boiler(), country: 'CN', province: 'BJ' }, version }));
    expect(kit.sent[0].headers).toMatchObject({ 'content-type': 'application/json', version: '1.2', authorization: token });

    kit.clear();
    const place = await queryDeviceCity(boiler());
    expect(Object.keys(JSON.parse(kit.sent[0].body!))).toEqual(['appKey', 'version', 'data']);
    expect(isBackendSuccess(place)).toBe(true);
    expect(place.success && place.data.data).toMatchObject({ country: 'CN', province: 'BJ', city: '' });
  });

  it('records the phone position of an appliance', async () => {
    await kit.signIn();
    kit.platform.geolocation.getCurrentLocation = async () => ({ longitude: 28.97, latitude: 41.01 });
    // This call returns no result, so the position is confirmed by querying the place afterwards.
    await recordDeviceCoordinates(boiler());
    const place = await queryDeviceCity(boiler());
    expect(place.success && place.data.data).toMatchObject({ longitude: 28.97, latitude: 41.01 });
  });

  it('refuses requests without a stored token', async () => {
    // The kit is new and nobody has signed in, so there is no token to send.
    const result = await updateDeviceCity({ ...boiler(), country: 'CN', province: 'BJ', city: 'BJ01' });
    expect(result.success).toBe(false);
  });

  it('deletes the user with the phone number as the data', async () => {
    await kit.signIn();
    kit.clear();
    expect(isBackendSuccess(await deleteMakerUser(DEMO.owner.phone))).toBe(true);
    // The data is the phone number itself, not an object holding it.
    expect(JSON.parse(kit.sent[0].body!).data).toBe(DEMO.owner.phone);
  });

  // Three ways of getting no usable position: a rejected promise, a longitude that is not a number
  // with no latitude, and no value at all. Each must end as an unsuccessful result, not as an
  // exception.
  it.each([
    ['a refusal', () => Promise.reject(new Error('location off'))],
    ['no coordinates', () => Promise.resolve({ longitude: Number.NaN } as never)],
    ['nothing', () => Promise.resolve(undefined as never)],
  ])('records no position after %s of the geolocation', async (_name, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Signed in first, so that a missing token cannot be the reason why nothing is sent.
    await kit.signIn();
    kit.platform.geolocation.getCurrentLocation = answer;
    expect((await getPhoneLocation()).success).toBe(false);
    await recordDeviceCoordinates(boiler());
    expect(kit.sent).toHaveLength(0);
  });
});
