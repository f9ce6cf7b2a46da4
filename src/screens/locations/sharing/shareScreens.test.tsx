// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../../i18n/en';

/**
 * vi.mock calls are lifted above the imports, so their factories can only use values made in
 * vi.hoisted. The kit is imported dynamically inside it because the static imports have not been
 * evaluated at that point.
 */
const cloud = await vi.hoisted(async () => (await import('../../../services/openApiTestKit')).shareCalls());
// The real module is spread first and the share calls laid over it, so its other exports keep
// their real behaviour.
vi.mock('../../../services/openApi', async (original) => ({ ...(await original<object>()), ...cloud }));
const qr = vi.hoisted(() => ({ toCanvas: vi.fn() }));
// The page uses the library's default export, so the stub has to sit under `default`.
vi.mock('qrcode', () => ({ default: qr }));

import { router } from '../../../app/router';
import { paths } from '../../../app/routes/paths';
import { button, endScreenTest, mountPlace, pass, press, shownText, typeInto, type Placed } from '../placesTestKit';
import { ShareListPage } from './ShareListPage';
import { qrSide, ShareQrCodePage } from './ShareQrCodePage';
import { RouteAt } from '../../../app/routes/params';

/**
 * `success` stays true whatever the status, which lets a test build an answer that arrived but is
 * not a 200.
 */
const ok = (data: unknown, status = 200) => ({ success: true, status, data });
const refused = (error_code: number) => ({ success: false, status: 403, data: { error_code } });
const list = (objects: unknown[]) => ({ meta: { total: objects.length }, objects });

/**
 * Kept outside the tests so that afterEach can reach the mounted screen even when a test throws
 * halfway.
 */
let placed: Placed | undefined;
let go: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // The mocks are shared by the whole file; without the reset, call counts and answers of one test
  // would carry over into the next.
  for (const fn of [...Object.values(cloud), qr.toCanvas]) fn.mockReset();
  // Navigation is only recorded: pressing a button that leads elsewhere leaves the screen under
  // test mounted.
  go = vi.spyOn(router, 'go').mockImplementation(() => undefined);
});

afterEach(() => {
  endScreenTest(placed, go);
  placed = undefined;
});

describe('ShareQrCodePage', () => {
  // Half of 391 is 195.5, rounded down to 195. Zero, NaN and undefined give no usable half and
  // take the fallback of 160.
  it.each([
    [0, 160],
    [390, 195],
    [391, 195],
    [Number.NaN, 160],
    [undefined, 160],
  ])('draws on a screen %s pixels wide a code %i pixels square', (width, side) => {
    expect(qrSide(width)).toBe(side);
  });

  it('asks for a new QR share of the appliance and draws its text 160 pixels square where the screen has no width', async () => {
    cloud.shareDevice.mockResolvedValue(ok({ id: 's1', qr_content: 'type=share_device&code=abc' }));
    // The empty path equals the empty location hash, so the page counts as the shown route and
    // asks for its share. With a path that differs from the hash it would ask for nothing.
    placed = mountPlace(<RouteAt name="shareQRCode" params={{ did: 'd1' }} path=""><ShareQrCodePage /></RouteAt>);
    await pass();
    expect(cloud.shareDevice).toHaveBeenCalledWith({ did: 'd1', type: 1 });
    // jsdom does no layout, so the page's clientWidth is 0 and the side falls back to 160.
    expect(qr.toCanvas).toHaveBeenCalledWith(expect.any(HTMLCanvasElement), 'type=share_device&code=abc', expect.objectContaining({ width: 160 }));
    const canvas = document.querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([160, 160]);
    expect(document.querySelector('.message-dialog')).toBeNull();
  });

  // The second row is a successful answer that even carries QR text; its status of 201 alone must
  // lead to the failure message.
  it.each([
    ['a guest (9081)', refused(9081), en.THE_DEVICE_DOES_NOT_BELONG_TO_YOU],
    ['an answer other than 200', ok({ qr_content: 'code=abc' }, 201), en.FAILED_DEVICE_SHARING],
  ])('tells %s in the dialog, whose RETRY only closes it', async (_name, answer, message) => {
    cloud.shareDevice.mockResolvedValue(answer);
    placed = mountPlace(<RouteAt name="shareQRCode" params={{ did: 'd1' }} path=""><ShareQrCodePage /></RouteAt>);
    await pass();
    expect(document.querySelector('.message-dialog')?.textContent).toContain(message);
    expect(document.querySelector('.message-dialog')?.textContent).toContain('warmLINK App');
    expect(document.querySelector('.message-dialog-cancel')).toBeNull();
    expect(qr.toCanvas).not.toHaveBeenCalled();
    press(button('RETRY'));
    // Gives the closing dialog time to leave the document before it is looked for.
    await pass(400);
    expect(document.querySelector('.message-dialog')).toBeNull();
    // Still the one request from opening the screen: RETRY did not ask for another share.
    expect(cloud.shareDevice).toHaveBeenCalledTimes(1);
  });

  it('asks for no share while it is drawn again on its way out, only when it is the shown screen', async () => {
    cloud.shareDevice.mockResolvedValue(ok({ qr_content: 'code=abc' }));
    // The hash names the list while the page is mounted under the QR route, as happens when a
    // screen is drawn again while sliding away.
    location.hash = '#/menu/shareListPage/d1/Boiler';
    placed = mountPlace(<RouteAt name="shareQRCode" params={{ did: 'd1' }} path="/menu/shareQRCode/d1"><ShareQrCodePage /></RouteAt>);
    await pass();
    expect(cloud.shareDevice).not.toHaveBeenCalled();
    placed.unmount();
    // The same page with a matching hash does ask, which shows that the silence above came from
    // the route check and not from the setup.
    location.hash = '#/menu/shareQRCode/d1';
    placed = mountPlace(<RouteAt name="shareQRCode" params={{ did: 'd1' }} path="/menu/shareQRCode/d1"><ShareQrCodePage /></RouteAt>);
    await pass();
    expect(cloud.shareDevice).toHaveBeenCalledTimes(1);
    // Other tests mount with an empty path and rely on an empty hash, so it is put back.
    location.hash = '';
  });

  it('opens no dialog for an answer that arrives after the screen was left', async () => {
    let answer!: (v: unknown) => void;
    // The request stays open until the test calls `answer`, so the reply can be made to land after
    // the unmount.
    cloud.shareDevice.mockReturnValue(new Promise((r) => (answer = r)));
    placed = mountPlace(<RouteAt name="shareQRCode" params={{ did: 'd1' }} path=""><ShareQrCodePage /></RouteAt>);
    placed.unmount();
    // Already unmounted by hand, so afterEach is given nothing to tear down.
    placed = undefined;
    answer(refused(9081));
    await pass();
    expect(document.querySelector('.message-dialog')).toBeNull();
  });
});

const DID = 'd1';
/**
 * Only s1 and s5 pass the filter for d1: s2 and s3 have statuses other than accepted, and s4
 * belongs to another appliance. s5 carries its status as text and an empty alias, so it must be
 * accepted all the same and shown by its account name.
 */
const users = [
  { id: 's1', did: DID, status: 1, username: '+8613900139000', user_alias: '<b>Oma</b> 👵' },
  { id: 's2', did: DID, status: 0, username: '' },
  { id: 's3', did: DID, status: 3, username: 'gone' },
  { id: 's4', did: 'other', status: 1, username: 'elsewhere' },
  { id: 's5', did: DID, status: '1', username: 'Ali', user_alias: '' },
];

function answerLists(sent: unknown[], received: unknown[] = []) {
  // Type 0 asks for the shares the user made, and anything else gets the received ones. Calling
  // this again replaces the answer, which is how a test changes what the next reading finds.
  cloud.getShareUsers.mockImplementation(async (query: { sharing_type: number }) => ok(list(query.sharing_type === 0 ? sent : received)));
}

describe('ShareListPage', () => {
  it('lists the users who took up a share of this appliance, names as typed', async () => {
    answerLists(users);
    placed = mountPlace(<RouteAt name="shareListPage" params={{ did: DID, name: 'Boiler <i>x</i>' }} path=""><ShareListPage /></RouteAt>);
    await pass();
    expect(cloud.getShareUsers).toHaveBeenCalledWith({ sharing_type: 0, limit: 100 });
    expect(cloud.getShareUsers).toHaveBeenCalledWith({ sharing_type: 1, limit: 100 });
    const names = Array.from(document.querySelectorAll('.list-row-label')).map((e) => e.textContent);
    expect(names).toEqual(['<b>Oma</b> 👵', 'Ali']);
    expect(shownText()).toContain('+8613900139000');
    expect(shownText()).toContain('Boiler <i>x</i>');
    // The names contain tags on purpose. Finding no such element proves they were put in as text,
    // not parsed as markup.
    expect(document.querySelector('b, i')).toBeNull();
    press(button('Generate QR code'));
    expect(go).toHaveBeenCalledWith(paths.shareQRCode(DID));
  });

  it('says when the appliance is shared with nobody', async () => {
    // Each of these three fails the filter for its own reason: status 0, status 3, and another
    // appliance.
    answerLists([users[1], users[2], users[3]]);
    placed = mountPlace(<RouteAt name="shareListPage" params={{ did: DID, name: 'Boiler' }} path=""><ShareListPage /></RouteAt>);
    await pass();
    expect(shownText()).toContain(en.DEVICE_NOT_SHARED);
    expect(button('Generate QR code')).toBeDefined();
  });

  it('stops a share after asking with the user name as typed, then reads the list again', async () => {
    answerLists(users);
    cloud.cancelShareDevice.mockResolvedValue(ok({}));
    placed = mountPlace(<RouteAt name="shareListPage" params={{ did: DID, name: 'Boiler' }} path=""><ShareListPage /></RouteAt>);
    await pass();
    press(button('Stop sharing: <b>Oma</b> 👵'));
    expect(document.querySelector('.message-dialog-content')?.textContent).toBe('Do you really want to stop sharing this appliance with <b>Oma</b> 👵?');
    // Swapped before YES is pressed, so that the reading that follows the stop finds s1 gone. The
    // final check would fail if the list were not read again.
    answerLists([users[4]]);
    press(button('YES'));
    await pass();
    expect(cloud.cancelShareDevice).toHaveBeenCalledWith('s1');
    expect(Array.from(document.querySelectorAll('.list-row-label')).map((e) => e.textContent)).toEqual(['Ali']);
  });

  it('tells a failed stop and keeps the user', async () => {
    answerLists(users);
    cloud.cancelShareDevice.mockResolvedValue(refused(9040));
    placed = mountPlace(<RouteAt name="shareListPage" params={{ did: DID, name: 'Boiler' }} path=""><ShareListPage /></RouteAt>);
    await pass();
    press(button('Stop sharing: Ali'));
    press(button('YES'));
    await pass();
    // The row must survive the refusal, so both the error text and the name are looked for.
    expect(shownText()).toContain(en.DISCONNECT_FAIL);
    expect(shownText()).toContain('Ali');
  });

  it('sets an alias as typed; one of spaces only gives the user back their own name', async () => {
    answerLists(users);
    cloud.setUserAlias.mockResolvedValue(ok({}));
    placed = mountPlace(<RouteAt name="shareListPage" params={{ did: DID, name: 'Boiler' }} path=""><ShareListPage /></RouteAt>);
    await pass();
    press(button('Edit: Ali'));
    const input = document.querySelector<HTMLInputElement>('.prompt-modal-input')!;
    // The prompt must have moved the focus into its field by itself; the test never focuses it.
    expect(document.activeElement).toBe(input);
    typeInto(input, 'Dede 🧓 & co');
    press(button('Confirm'));
    await pass();
    expect(cloud.setUserAlias).toHaveBeenCalledWith('s5', 'Dede 🧓 & co');
    expect(shownText()).toContain(en.EDIT_SUCCESS);
    // A second prompt for another user: the call below must carry s1, not the s5 edited before.
    press(button('Edit: <b>Oma</b> 👵'));
    typeInto(document.querySelector<HTMLInputElement>('.prompt-modal-input'), '   ');
    press(button('Confirm'));
    await pass();
    // aliasToSend turns the three spaces into an empty string, and that is what reaches the cloud.
    expect(cloud.setUserAlias).toHaveBeenLastCalledWith('s1', '');
  });

  it('tells a guest of the appliance that only its owner can share it', async () => {
    // No shares made, one accepted share received for d1: enough to make the user a guest, so the
    // notice appears and the QR button is gone.
    answerLists([], [{ id: 'r1', did: DID, status: 1 }]);
    placed = mountPlace(<RouteAt name="shareListPage" params={{ did: DID, name: 'Boiler' }} path=""><ShareListPage /></RouteAt>);
    await pass();
    expect(shownText()).toContain(en.THE_DEVICE_DOES_NOT_BELONG_TO_YOU);
    expect(button('Generate QR code')).toBeUndefined();
  });
});
