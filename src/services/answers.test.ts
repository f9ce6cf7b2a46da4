/*
 * Feeds malformed, failing and unusual answers to the open-API, maker-backend and push calls and
 * checks that they come back as result values instead of exceptions. `answering` replaces `fetch`
 * with a queue of prepared answers, then a table row makes its call and the result is examined.
 * The memory platform is set anew before each test and the replaced `fetch` is restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform/current';
import { createMemoryPlatform } from '../platform/memory';
import { deleteMakerUser, queryDeviceCity, requestNewVersion, updateDeviceCity } from './makerBackend';
import { cancelShareDevice, controlGroup, createGroup, deleteGroup, getGroups, getShareUsers, replyCodeShare, shareDevice } from './openApi';
import { updatePushRegistration } from './push';

/**
 * A string is sent as the raw body with status 200, so it can be invalid JSON; an object's `body`
 * is serialised, with status 200 unless given; an Error makes the request itself reject.
 */
type Answer = string | { status?: number; body: unknown } | Error;

/**
 * Answers are used up in the order given, one per request, so a row must list them in the order
 * its call sends its requests.
 */
function answering(...answers: Answer[]): void {
  const spy = vi.spyOn(globalThis, 'fetch');
  for (const a of answers) {
    spy.mockImplementationOnce(async () => {
      if (a instanceof Error) throw a;
      const { status, body } = typeof a === 'string' ? { status: 200, body: a } : { status: a.status ?? 200, body: JSON.stringify(a.body) };
      return new Response(body, { status });
    });
  }
  // Takes over once the queue is empty, so an unplanned extra request rejects instead of reaching
  // the network.
  spy.mockImplementation(async () => {
    throw new Error('no further request expected');
  });
}

beforeEach(() => setPlatform(createMemoryPlatform()));
afterEach(() => vi.restoreAllMocks());

const device = { productKey: 'pk', mac: 'AA' };

describe('odd open-API answers give failures without an error code', () => {
  // Each row holds a name, the queued answers and the call. `getGroups` first reads the list of
  // locations and then the devices of each: with g1 and g2 it needs three answers, and the 502 on
  // the third must fail the whole call although g1 was read well.
  it.each<[string, Answer[], () => Promise<{ success: boolean; data: unknown }>]>([
    ['a list that is no JSON', ['oops'], getGroups],
    ['a list that is a record', [{ body: { groups: [] } }], getGroups],
    ['a location without id', [{ body: [{ group_name: 'A' }] }], getGroups],
    ['devices that are no list', [{ body: [{ id: 'g1' }] }, { body: { devices: [] } }], getGroups],
    ['a device query that fails', [{ body: [{ id: 'g1' }, { id: 'g2' }] }, { body: [] }, { status: 502, body: 'down' }], getGroups],
    ['a new location without id', [{ status: 201, body: {} }], () => createGroup({ group_name: 'A' })],
    ['a QR share without its text', [{ body: { id: 's1' } }], () => shareDevice({ did: 'd1', type: 1 })],
    ['share objects that are no list', [{ body: { meta: {}, objects: {} } }], () => getShareUsers({ sharing_type: 1 })],
    ['a share object that is null', [{ body: { meta: {}, objects: [null] } }], () => getShareUsers()],
    ['a redeem answer that is a list', [{ body: [] }], () => replyCodeShare({ code: 'code=abc' })],
    ['an error code that is a text', [{ status: 400, body: { error_code: '9015' } }], () => createGroup({ group_name: 'A' })],
    ['an error page', [{ status: 502, body: '<html>' }], getGroups],
    ['no answer at all', [new TypeError('network down')], getGroups],
  ])('%s', async (_name, answers, call) => {
    answering(...answers);
    const result = await call();
    expect(result.success).toBe(false);
    // The code '9015' arrives as a text, not a number, so it must not be handed on as an error
    // code either.
    expect(result.data).not.toHaveProperty('error_code');
  });
});

describe('an absent id never becomes a path segment', () => {
  // The casts get past the type checker to imitate absent ids at run time. Put into a path
  // unchecked, they would become the words `undefined`, `null` or `NaN` and address something by
  // that name.
  it.each<[string, () => Promise<{ success: boolean }>]>([
    ['a share', () => cancelShareDevice(undefined as unknown as string)],
    ['a location', () => deleteGroup(null as unknown as string)],
    ['a location to control', () => controlGroup(undefined as unknown as string, { Heating_Enable: true })],
    ['a location id that is no number', () => deleteGroup(Number.NaN)],
  ])('%s', async (_name, call) => {
    const sent = vi.spyOn(globalThis, 'fetch');
    expect((await call()).success).toBe(false);
    // A failed result alone would not be enough, since a request could have been sent and refused;
    // the call must stop before `fetch`.
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('odd maker-backend answers give failures', () => {
  // These bodies carry their own `code`. In the first three rows it is '200', so it is the shape
  // of `data` that has to cause the failure.
  it.each<[string, Answer[], () => Promise<{ success: boolean }>]>([
    ['a place that is null', [{ body: { code: '200', data: null } }], () => queryDeviceCity(device)],
    ['a place with a number for a country', [{ body: { code: '200', data: { country: 1, province: '', city: '' } } }], () => queryDeviceCity(device)],
    ['a version answer without version', [{ body: { code: '200', data: {} } }], requestNewVersion],
    ['an answer that is a list', [{ body: [] }], () => updateDeviceCity({ ...device, country: 'CN', province: '' })],
    ['an answer that is no JSON', ['<html>'], () => deleteMakerUser('13800138000')],
    ['a server error', [{ status: 500, body: { code: '500' } }], () => deleteMakerUser('13800138000')],
    [
      'a push answer that is no JSON',
      ['oops'],
      () => updatePushRegistration({ regiestId: 'r1', uid: 'u1', version: '1.0.0', activation: 1 }),
    ],
  ])('%s', async (_name, answers, call) => {
    answering(...answers);
    expect((await call()).success).toBe(false);
  });

  // A missing city and a null city are both accepted and normalised to '', so callers get a string
  // in either case.
  it.each([[{ country: 'CN', province: '110000' }], [{ country: 'CN', province: '110000', city: null }]])(
    'reads a place recorded without a city as one with the empty city: %j',
    async (place) => {
      answering({ body: { code: '200', data: place } });
      const result = await queryDeviceCity(device);
      expect(result).toMatchObject({ success: true, data: { code: '200', data: { country: 'CN', province: '110000', city: '' } } });
    },
  );

  // Here `success` tells only that the answer was readable. The HTTP status is 200 while the
  // body's code is '404', so a caller must check `data.code` as well before using the place.
  it('keeps a well-formed refusal as an answer that is not a success', async () => {
    answering({ body: { code: '404', msg: 'no place', data: null } });
    const result = await queryDeviceCity(device);
    expect(result).toMatchObject({ success: true, data: { code: '404' } });
  });
});
