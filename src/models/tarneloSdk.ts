/**
 * The device SDK session: starts the SDK with the app's credentials, learns the cloud endpoints,
 * and unbinds, renames and writes to devices. Writes are never awaited: the device's report is the answer.
 */
import { mergePayload, type Model, type Services } from '../store';
import { allProductKeys, allProductSecrets } from '../domain/catalogue';
import type { LocationId } from '../services/openApi';
import type { CloudServiceRecord, DataPointRecord } from '../services/sdkOperations';
import { startWatchdog, UNANSWERED_NOTICE } from './watchdog';
import { isNonEmptyText, isRecord } from '../shared/guards';
import type { SdkDeviceRecord } from '../shared/wire';

export interface TarneloSdkState {
  initSuccess: boolean;
  /** The cloud endpoints the SDK reported; absent until a successful start. */
  serveInfo?: CloudServiceRecord;
}

export interface Outcome {
  success?: () => void;
  error?: () => void;
}

export type InitPayload = Outcome;

export interface UnBindDevicePayload extends Outcome {
  did: string;
  /** When given, the location model drops the device from its locations. */
  group_name?: string;
}

export interface SetCustomInfoPayload extends Outcome {
  device: SdkDeviceRecord;
  alias: string;
}

export interface SendCmdPayload {
  data: DataPointRecord;
  device: SdkDeviceRecord;
}

/** A command as the screens and models hand it over: whatever device record they hold, checked here. */
export interface CommandPayload {
  data: DataPointRecord;
  device: Record<string, unknown>;
}

export interface SendCmdToGroupPayload {
  data: DataPointRecord;
  group: { id: LocationId; devices?: unknown[]; [member: string]: unknown };
}

/** A usable command: a data point record for one device record. */
function commandOf(payload: unknown): SendCmdPayload | undefined {
  if (!isRecord(payload) || !isRecord(payload.data) || !isRecord(payload.device)) {
    console.log('tarneloSdk: command without data or device ignored');
    return undefined;
  }
  return payload as unknown as SendCmdPayload;
}

/** Starts the write and returns at once; a rejected write is only visible through the watchdog. */
function startWrite(services: Services, cmd: SendCmdPayload): void {
  void services.sdk.write({ device: cmd.device, data: cmd.data });
}

export interface TarneloSdkActions {
  update: Partial<TarneloSdkState>;
  init: InitPayload | undefined;
  getCurrentCloudService: void;
  unBindDevice: UnBindDevicePayload;
  setCustomInfo: SetCustomInfoPayload;
  /** Also checked at run time: screens hand over whatever record they hold. */
  templateSendCmd: CommandPayload;
  sendCmd: CommandPayload;
  sendCmdOnly: CommandPayload;
  sendCmdToGroup: SendCmdToGroupPayload;
  /** Logout: the SDK's sign-in ends, so that no report of the user reaches this phone any more. */
  signOut: void;
}

export const tarneloSdk: Model<TarneloSdkState, 'tarneloSdk', TarneloSdkActions> = {
  namespace: 'tarneloSdk',
  state: { initSuccess: false },
  reducers: { update: mergePayload },
  effects: {
    async init(action, { call, put, services }) {
      const { sdk, cloud } = services;
      const { success, error } = (action.payload ?? {});
      const started = await call(sdk.startWithAppID, {
        ...sdk.appCredentials(),
        specialProductKeys: allProductKeys(),
        specialProductKeySecrets: allProductSecrets(),
      });
      if (!started.success) return error?.();
      const service = await call(sdk.getCurrentCloudService);
      // Without a service record the open-API client keeps its default endpoints.
      if (service.success) cloud.setCurrentCloudService(service.data);
      await put({ type: 'update', payload: service.success ? { initSuccess: true, serveInfo: service.data } : { initSuccess: true } });
      success?.();
    },

    async getCurrentCloudService(_action, { call, put, services }) {
      const service = await call(services.sdk.getCurrentCloudService);
      if (!service.success) return;
      services.cloud.setCurrentCloudService(service.data);
      await put({ type: 'update', payload: { serveInfo: service.data } });
    },

    async unBindDevice(action, { call, put, services }) {
      const { did, group_name, success, error } = (action.payload ?? {});
      const { uid, token } = services.signIn.currentSignIn();
      const result = await call(services.sdk.unbindDevice, { token, uid, did });
      if (!result.success) return error?.();
      if (group_name) await put({ type: 'deviceGroup/didUnbindDevice', payload: { did, group_name } });
      success?.();
    },

    async setCustomInfo(action, { call, put, services }) {
      const { device, alias, success, error } = (action.payload ?? {});
      const result = await call(services.sdk.setCustomInfo, { device, remark: '', alias });
      if (!result.success) return error?.();
      await put({ type: 'deviceList/renameDevice', payload: { device, alias } });
      // The locations hold copies of the record: the new name is shown there at once too.
      if (isRecord(device) && isNonEmptyText(device.did)) await put({ type: 'deviceGroup/didRenameDevice', payload: { did: device.did, name: alias } });
      success?.();
    },

    signOut(_action, { call, services }) {
      // read and sent at once, before the logout clears the stored login; the answer is not awaited
      const { token } = services.signIn.currentSignIn();
      if (token === '') return;
      void call(services.sdk.userLogout, { token });
    },

    async templateSendCmd(action, { put, services }) {
      const cmd = commandOf(action.payload);
      if (!cmd) return;
      startWrite(services, cmd);
      await put({ type: 'deviceData/updateDeviceData', payload: { data: cmd.data, device: cmd.device } });
    },

    async sendCmd(action, { put, services }) {
      const cmd = commandOf(action.payload);
      if (!cmd) return;
      startWrite(services, cmd);
      if (isNonEmptyText(cmd.device.did)) startWatchdog(cmd.device.did, services.commandMarks, () => void put({ type: 'notice/show', payload: UNANSWERED_NOTICE }));
      await put({ type: 'deviceData/updateDeviceData', payload: { data: cmd.data, device: cmd.device } });
    },

    sendCmdOnly(action, { services }) {
      const cmd = commandOf(action.payload);
      if (cmd) startWrite(services, cmd);
    },

    async sendCmdToGroup(action, { call, put, services }) {
      const { data, group } = (action.payload ?? {});
      if (!isRecord(data) || !isRecord(group)) return;
      // The answer is not read: the devices' reports correct the shown values.
      await call(services.openApi.controlGroup, group.id, data);
      await put({ type: 'deviceData/updateDeviceData', payload: { data, device: group.devices ?? [] } });
    },
  },
};
