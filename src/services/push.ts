/** Push registration at the maker backend: the installation's registration id for a user. */
import { getPlatform } from '../platform/current';
import { config } from '../config';
import { fetchJson, type FetchResult } from './http';

export type PushPlatformName = 'IOS' | 'ANDROID';

/** 1 registers the installation for the user, 0 unregisters it. */
export type PushActivation = 0 | 1;

export interface PushRegistrationData {
  regiestId: string;
  uid: string;
  platform: PushPlatformName;
  activation: PushActivation;
}

/** The request body; unlike the other backend requests it names the platform's app id. */
export interface PushRegistration {
  appKey: string;
  version: string;
  data: PushRegistrationData;
}

export interface PushRegistrationInput {
  regiestId: string;
  uid: string;
  /** The installed app's version. */
  version: string;
  activation: PushActivation;
}

export function pushRegistration(input: PushRegistrationInput): PushRegistration {
  const ios = getPlatform().device.platform() === 'iOS';
  return {
    appKey: ios ? config.tarnelo.iosAppID : config.tarnelo.androidAppID,
    version: input.version,
    data: { regiestId: input.regiestId, uid: input.uid, platform: ios ? 'IOS' : 'ANDROID', activation: input.activation },
  };
}

/** Sends the registration record, with only the content-type header. */
export async function updatePushRegistration(input: PushRegistrationInput): Promise<FetchResult> {
  let body: string;
  try {
    body = JSON.stringify(pushRegistration(input));
  } catch (error) {
    return { success: false, err: error instanceof Error ? error : new Error('request not built') };
  }
  return fetchJson(config.tarnelo.serverHost + '/app/userPush/update', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
}
