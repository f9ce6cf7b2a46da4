/**
 * Stand-ins for the cloud calls of services/openApi, for a test file's `vi.mock` of it. Tests build
 * them inside `vi.hoisted`, before any module of the app loads, so this file imports none of them.
 */
import { vi, type Mock } from 'vitest';

/** One bare mock for each named call. */
export function fakeCalls<Name extends string>(...names: Name[]): Record<Name, Mock> {
  return Object.fromEntries(names.map((name) => [name, vi.fn()])) as Record<Name, Mock>;
}

/** The calls that list, make, rename and delete locations and move appliances between them. */
export const groupCalls = () =>
  fakeCalls('getGroups', 'createGroup', 'createGroupWithDevices', 'addGroupDevices', 'removeGroupDevices', 'renameGroup', 'deleteGroup');

/** The calls that share an appliance and answer shares. */
export const shareCalls = () => fakeCalls('getShareUsers', 'shareDevice', 'cancelShareDevice', 'setUserAlias', 'replyShareOffer', 'replyCodeShare');
