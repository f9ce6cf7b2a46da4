/*
 * Runs the `sharing` model in a store together with `shareState`, `notice` and `language`, with
 * mocks for the cloud calls. Each test dispatches an action, lets the mocked answers come in and
 * then checks the phase kept in the state, the notices shown and which lists were requested. List
 * requests are answered with an empty list unless a test queues another answer first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from '../store';
import { fakeServices } from '../store/storeTestKit';
import { language } from './language';
import { notice } from './notice';
import { shareState } from './shareState';
import { qrContentOf, sharing } from './sharing';

/**
 * The status can be set apart from `success`, because `makeCode` takes only a 200 as a code.
 */
const ok = (data: unknown, status = 200) => ({ success: true, status, data });
const refused = (error_code: number) => ({ success: false, status: 403, data: { error_code } });
const list = (objects: unknown[]) => ({ meta: { total: objects.length }, objects });

const cloud = { getShareUsers: vi.fn(), cancelShareDevice: vi.fn(), setUserAlias: vi.fn(), shareDevice: vi.fn() };

function newStore(): Store {
  return createStore({ models: [sharing, shareState, notice, language], services: fakeServices({ openApi: cloud }) });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Cuts each notice down to the three parts compared here. The text is a key such as
 * DISCONNECT_FAIL, not a translation.
 */
const shown = (store: Store) => store.getState().notice.shown.map((n) => [n.kind, n.tone, n.text]);
/**
 * One pair of type and limit for each list request, in the order they were made: [0, 100] asks for
 * the sent shares, [1, 100] for the received ones.
 */
const sharingTypes = () =>
  cloud.getShareUsers.mock.calls.map((args: unknown[]) => {
    const query = args[0] as { sharing_type: number; limit: number };
    return [query.sharing_type, query.limit];
  });

beforeEach(() => {
  for (const fn of Object.values(cloud)) fn.mockReset();
  // Has to follow the reset, which would wipe this answer.
  cloud.getShareUsers.mockResolvedValue(ok(list([])));
});

describe('the share lists', () => {
  it.each([
    ['read', ok(list([{ id: 's1' }])), 'ready'],
    ['refused', refused(1), 'failed'],
  ])('the list opens with the sent shares, then the received ones; %s', async (_case, answer, phase) => {
    const store = newStore();
    // Only the first request, the one for the sent shares, gets this answer; the second falls back
    // to the empty list. So the refused row shows that one failed list makes the phase failed, and
    // that the received shares are still requested.
    cloud.getShareUsers.mockResolvedValueOnce(answer);
    store.dispatch({ type: 'sharing/openList' });
    // Checked before any answer can come in, so the loading phase must be set by the dispatch
    // itself.
    expect(store.getState().sharing.list).toBe('loading');
    await settle();
    expect(sharingTypes()).toEqual([
      [0, 100],
      [1, 100],
    ]);
    expect(store.getState().sharing.list).toBe(phase);
  });

  it('a stop reads the sent shares again; a failed one tells so and reads nothing', async () => {
    const store = newStore();
    // Used up in order: the first stop succeeds, the second is refused.
    cloud.cancelShareDevice.mockResolvedValueOnce(ok({})).mockResolvedValueOnce(refused(1));
    store.dispatch({ type: 'sharing/stopSharing', payload: { shareId: 's1' } });
    await settle();
    expect(cloud.cancelShareDevice).toHaveBeenCalledWith('s1');
    expect(sharingTypes()).toEqual([[0, 100]]);
    expect(shown(store)).toEqual([]);
    store.dispatch({ type: 'sharing/stopSharing', payload: { shareId: 's1' } });
    await settle();
    // The calls are not reset between the two stops, so a count still at 1 means that the refused
    // one read nothing.
    expect(sharingTypes()).toHaveLength(1);
    expect(shown(store)).toEqual([['toast', 'fail', 'DISCONNECT_FAIL']]);
  });

  // The last column is the number of list requests expected: 1 after a success, 0 after a refusal.
  it.each([
    ['set', ok({}), [['toast', 'info', 'EDIT_SUCCESS']], 1],
    ['refused', refused(1), [['toast', 'fail', 'UPDATE_FAILURE_PLEASE_TRY_AGAIN']], 0],
  ])('an alias %s is told, and the list read again after a success', async (_case, answer, notices, reads) => {
    const store = newStore();
    cloud.setUserAlias.mockResolvedValue(answer);
    store.dispatch({ type: 'sharing/setAlias', payload: { shareId: 's1', userAlias: 'Oma' } });
    await settle();
    expect(cloud.setUserAlias).toHaveBeenCalledWith('s1', 'Oma');
    expect(shown(store)).toEqual(notices);
    expect(cloud.getShareUsers).toHaveBeenCalledTimes(reads);
  });
});

describe('sharing/makeCode', () => {
  // The last row has `success` true and a code in its data, and still fails because of its status
  // 201.
  it.each([
    ['a code', ok({ qr_content: 'code=abc' }), { phase: 'code', content: 'code=abc' }],
    ['a guest', refused(9081), { phase: 'failed', error: 'THE_DEVICE_DOES_NOT_BELONG_TO_YOU' }],
    ['an unknown refusal', refused(1), { phase: 'failed', error: 'FAILED_DEVICE_SHARING' }],
    ['an answer other than 200', ok({ qr_content: 'code=abc' }, 201), { phase: 'failed', error: 'FAILED_DEVICE_SHARING' }],
  ])('asks for a QR share and keeps %s', async (_case, answer, code) => {
    const store = newStore();
    cloud.shareDevice.mockResolvedValue(answer);
    store.dispatch({ type: 'sharing/makeCode', payload: { did: 'd1' } });
    expect(store.getState().sharing.code).toEqual({ phase: 'waiting' });
    await settle();
    expect(cloud.shareDevice).toHaveBeenCalledWith({ did: 'd1', type: 1 });
    expect(store.getState().sharing.code).toEqual(code);
  });

  it('an answer after the screen was left changes nothing', async () => {
    const store = newStore();
    // The promise stays open and its resolver is kept, so the test can let the answer come after
    // `leaveCode`. The `!` is needed because the compiler cannot see that the assignment runs at
    // once.
    let answer!: (v: unknown) => void;
    cloud.shareDevice.mockReturnValue(new Promise((r) => (answer = r)));
    store.dispatch({ type: 'sharing/makeCode', payload: { did: 'd1' } });
    store.dispatch({ type: 'sharing/leaveCode' });
    answer(refused(9081));
    await settle();
    // Had the late refusal been taken, the phase would be failed with the text for 9081.
    expect(store.getState().sharing.code).toEqual({ phase: 'waiting' });
  });

  // The data may be a plain text instead of an object; that gives undefined and does not throw.
  // The cast lets such shapes past the type check.
  it.each([
    [ok({ qr_content: '' }), undefined],
    [ok('text'), undefined],
    [ok({ qr_content: 'x' }), 'x'],
  ])('reads the code of %j', (result, content) => expect(qrContentOf(result as never)).toBe(content));
});
