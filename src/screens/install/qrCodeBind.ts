/**
 * The guest's redemption of a share code: the cloud binds the shared appliance to the account,
 * the new appliance is found in the refreshed device list, filed into the chosen location and
 * that location made active.
 */
import { h, type VNode } from 'preact';
import type { Dispatch, RootState } from '../../store';
import { findProductByKey } from '../../domain/catalogue';
import type { DeviceRecord } from '../../models/deviceList';
import { devicesOf, productKeyOf, sameId, type LocationRecord } from '../../models/deviceGroup';
import type { OpenApiResult } from '../../models/shareState';
import { textFor, type TextKey } from '../../i18n';
import { removeGroupDevices } from '../../app/installCalls';
import { isId, isRecord } from '../../shared/guards';
import { CloudErrorCode } from '../../shared/wire';
import { GUEST_ROLE, goBackSelectProductPage, goToFailPage, goToSuccessPage, showPopup } from './installPageBase';

export const WAIT_AFTER_REDEEM_MS = 1000;

/** The cloud's refusals that are told in a dialog before the failure screen. */
export const REFUSAL_TEXTS: Readonly<Record<number, TextKey[]>> = {
  [CloudErrorCode.SHARE_CODE_UNKNOWN]: ['CANT_IDENTIFY_QRCODE', 'PLEASE_TRY_AGAIN'],
  [CloudErrorCode.SHARE_ALREADY_BOUND]: ['ALREADY_BOUND'],
  [CloudErrorCode.SHARE_EXPIRED]: ['SHARING_RECORD_EXPIRED'],
};

export interface BindContext {
  dispatch: Dispatch;
  state: () => RootState;
  /** Whether the screen is still shown: only then does the flow move on by itself. */
  shown: () => boolean;
  /** Asks whether the appliance of the same kind is to be taken out; true for CONFIRM. */
  confirmReplace: () => Promise<boolean>;
  /** The code was redeemed but no new appliance arrived. */
  noNewAppliance: () => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const ignore = () => undefined;

function text(state: RootState, key: TextKey): string {
  const language = state.language?.key;
  return textFor(language, key) ?? textFor('en', key) ?? '';
}

/** The text of a scan that read a code, or undefined for any other result. */
export function scannedText(scanResult: unknown): string | undefined {
  if (!isRecord(scanResult) || Number(scanResult.resultCode) !== 1) return undefined;
  return typeof scanResult.result === 'string' ? scanResult.result : String(scanResult.result ?? '');
}

function snapshotOf(dispatch: Dispatch): Promise<DeviceRecord[]> {
  return new Promise((resolve) =>
    dispatch({ type: 'deviceList/getListWithoutUpdate', payload: { success: (s) => resolve([...s.data]) } }),
  );
}

function redeem(dispatch: Dispatch, code: string): Promise<OpenApiResult<unknown>> {
  return new Promise((resolve) => dispatch({ type: 'shareState/replyCodeShare', payload: { body: { code }, success: resolve, error: resolve } }));
}

function refreshDevices(dispatch: Dispatch): Promise<DeviceRecord[] | undefined> {
  return new Promise((resolve) => dispatch({ type: 'deviceList/getList', payload: { success: resolve, error: () => resolve(undefined) } }));
}

const failIfShown = (ctx: BindContext) => void (ctx.shown() && goToFailPage());

export async function redeemShareCode(ctx: BindContext): Promise<void> {
  const code = scannedText(ctx.state().installState.scanResult);
  if (code === undefined) return failIfShown(ctx);
  const snapshot = await snapshotOf(ctx.dispatch);
  // The whole text goes to the cloud, which judges it; no other check here.
  const answer = await redeem(ctx.dispatch, code);
  await wait(WAIT_AFTER_REDEEM_MS);
  if (!answer.success) return refused(ctx, answer.data?.error_code);
  const list = await refreshDevices(ctx.dispatch);
  if (!list) {
    console.log('get list error!!');
    return failIfShown(ctx);
  }
  await fileNewAppliance(ctx, list, snapshot);
}

function refused(ctx: BindContext, errorCode: unknown): void {
  if (!ctx.shown()) return;
  const keys = REFUSAL_TEXTS[Number(errorCode)];
  if (!keys) return goToFailPage();
  const state = ctx.state();
  const lines = keys.map((key) => text(state, key));
  // Two texts read as two lines.
  const content: (string | VNode)[] = lines.flatMap((line, i) => (i === 0 ? [line] : [h('br', null), line]));
  showPopup({ title: text(state, 'TIPS'), content, buttonText: text(state, 'GOT_IT'), callback: () => failIfShown(ctx) }, state.language?.key);
}

/** The first appliance of the refreshed list whose MAC the snapshot lacks. */
export function newApplianceOf(list: unknown[], snapshot: unknown[]): DeviceRecord | undefined {
  const before = snapshot.filter(isRecord).map((d) => d.mac);
  return list.filter(isRecord).find((d) => !before.some((mac) => mac === d.mac)) as DeviceRecord | undefined;
}

/** The chosen location as the Store knows it now, else as it was chosen. */
function chosenLocation(state: RootState): LocationRecord {
  const chosen = state.installState.currentGroup as LocationRecord;
  return state.deviceGroup.data.find((g) => sameId(g.id, chosen.id)) ?? chosen;
}

async function fileNewAppliance(ctx: BindContext, list: DeviceRecord[], snapshot: DeviceRecord[]): Promise<void> {
  const device = newApplianceOf(list, snapshot);
  if (!device || !isId(device.did)) {
    console.log('添加设备到分组失败');
    if (ctx.shown()) ctx.noNewAppliance();
    return;
  }
  const location = chosenLocation(ctx.state());
  const kind = productKeyOf(device);
  const sameKind = devicesOf(location).filter((d) => productKeyOf(d) === kind && !sameId(d.did, device.did));
  if (sameKind.length > 0) {
    if (!(await ctx.confirmReplace())) return void (ctx.shown() && goBackSelectProductPage(GUEST_ROLE));
    try {
      await removeGroupDevices(location.id, sameKind.map((d) => d.did));
    } catch (exception) {
      console.log('removing the appliance of the same kind failed', exception);
    }
  }
  await addToLocation(ctx, device, location, sameKind.map((d) => d.did));
}

function addGroupDevice(dispatch: Dispatch, gid: LocationRecord['id'], did: string): Promise<boolean> {
  return new Promise((resolve) =>
    dispatch({ type: 'deviceGroup/addGroupDevice', payload: { gid, dids: [did], success: () => resolve(true), error: () => resolve(false) } }),
  );
}

function queryLocations(dispatch: Dispatch): Promise<LocationRecord[] | undefined> {
  return new Promise((resolve) => dispatch({ type: 'deviceGroup/query', payload: { success: resolve, error: () => resolve(undefined) } }));
}

/** The location as it is after filing, for when the cloud's list cannot be read. */
function withAppliance(location: LocationRecord, device: DeviceRecord, removed: string[]): LocationRecord {
  const kept = devicesOf(location).filter((d) => !removed.some((did) => sameId(did, d.did)) && !sameId(d.did, device.did));
  return { ...location, devices: [...kept, { ...device }] };
}

async function addToLocation(ctx: BindContext, device: DeviceRecord, location: LocationRecord, removed: string[]): Promise<void> {
  const { dispatch } = ctx;
  if (!(await addGroupDevice(dispatch, location.id, device.did))) {
    console.log('adding the appliance to the location failed');
    dispatch({ type: 'tarneloSdk/unBindDevice', payload: { did: device.did, success: ignore, error: ignore } });
    return failIfShown(ctx);
  }
  dispatch({ type: 'ctrlNavState/updateSuccess', payload: { active: 'device' } });
  dispatch({ type: 'deviceGroup/excuteUpdateActiveGroup', payload: { updatingActiveGroup: true } });
  const locations = await queryLocations(dispatch);
  // Bound and filed: a list that cannot be read now does not undo that, so the flow ends as a success.
  const target = locations ? (locations.find((g) => sameId(g.id, location.id)) ?? location) : withAppliance(location, device, removed);
  takeShared(dispatch, device);
  dispatch({
    type: 'deviceGroup/updateActiveGroup',
    payload: target,
    unLock: true,
    cb: { success: () => void (ctx.shown() && goToSuccessPage()) },
  });
}

/**
 * The success screen tells of the appliance that was shared, not of the product the guest picked
 * at the start: a guest may well pick the boiler and scan the code of a thermostat.
 */
function takeShared(dispatch: Dispatch, device: DeviceRecord): void {
  const productKey = productKeyOf(device);
  const product = findProductByKey(productKey);
  const currentDevice = { did: device.did, mac: typeof device.mac === 'string' ? device.mac : '', productKey };
  dispatch({ type: 'installState/set', payload: product ? { currentDevice, currentProduct: { ...product } } : { currentDevice } });
}
