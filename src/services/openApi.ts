/**
 * The cloud's open API client: sharing, locations, password reset and the account requests. Its
 * code loads at the first request, so that the start does not wait for it; like the client, a
 * call never throws: a client that cannot be loaded answers as a request that did not get through.
 */
import type { OpenApiResult } from './openApi/client';

export type * from './openApi/client';
export type * from './openApi/sharing';
export type * from './openApi/groups';

type Api = typeof import('./openApi/client') & typeof import('./openApi/sharing') & typeof import('./openApi/groups');
type Request = { [K in keyof Api]: Api[K] extends (...args: never[]) => Promise<OpenApiResult<unknown>> ? K : never }[keyof Api];

let api: Promise<Api> | undefined;

/** Loads the client's code; the start calls it after the first paint, so that the first request does not wait. */
export function loadOpenApi(): Promise<Api> {
  api ??= Promise.all([import('./openApi/client'), import('./openApi/sharing'), import('./openApi/groups')]).then(
    ([client, sharing, groups]) => ({ ...client, ...sharing, ...groups }),
  );
  // A stale cache after an update may load later: try again at the next request.
  api.catch(() => (api = undefined));
  return api;
}

function request<K extends Request>(name: K): Api[K] {
  const call = async (...args: unknown[]) => {
    let loaded: Api;
    try {
      loaded = await loadOpenApi();
    } catch {
      return { success: false, status: 0, data: { error_message: 'open API client not loaded' } } satisfies OpenApiResult<never>;
    }
    return (loaded[name] as (...a: unknown[]) => Promise<unknown>)(...args);
  };
  return call as unknown as Api[K];
}

export const openApiFetch = request('openApiFetch');
export const openApiRequest = request('openApiRequest');
export const getShareUsers = request('getShareUsers');
export const shareDevice = request('shareDevice');
export const replyCodeShare = request('replyCodeShare');
export const replyShareOffer = request('replyShareOffer');
export const cancelShareDevice = request('cancelShareDevice');
export const setUserAlias = request('setUserAlias');
export const resetPasswordByCode = request('resetPasswordByCode');
export const createGroup = request('createGroup');
export const addGroupDevices = request('addGroupDevices');
export const removeGroupDevices = request('removeGroupDevices');
export const createGroupWithDevices = request('createGroupWithDevices');
export const getGroupDevices = request('getGroupDevices');
export const getGroups = request('getGroups');
export const renameGroup = request('renameGroup');
export const controlGroup = request('controlGroup');
export const deleteGroup = request('deleteGroup');
export const appLogin = request('appLogin');
export const deleteUser = request('deleteUser');
