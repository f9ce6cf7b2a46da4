/** Locations (the cloud's device groups) and the two account requests, by full URL. */
import { config } from '../../config';
import { currentOpenApiBase } from '../cloudEndpoints';
import { failure, openApiFetch, pathSegment, refusedValue, type AnswerCheck, type OpenApiOptions, type OpenApiResult } from './client';
import type { Answer } from './sharing';
import { isFiniteNumber, isId, isRecord } from '../../shared/guards';

export type LocationId = string | number;

/** A device of a location as the cloud lists it. */
export interface GroupDeviceEntry {
  did: string;
  product_key?: string;
  dev_alias?: string;
  verbose_name?: string;
  [member: string]: unknown;
}

/** A location as the list request returns it; `devices` is added by `getGroups`. */
export interface CloudLocation {
  id: LocationId;
  group_name?: string;
  [member: string]: unknown;
}

export interface CloudLocationWithDevices extends CloudLocation {
  devices: GroupDeviceEntry[];
}

export interface GroupCreated {
  id: LocationId;
  [member: string]: unknown;
}

export interface CreateGroupWithDevicesInput {
  /** Not sent: a location holds devices of any product. */
  product_key?: string;
  group_name: string;
  dids: string[];
}

/** A data point record; list values are sent as hexadecimal text. */
export type ControlAttrs = Record<string, unknown>;

const isAnswer = (data: unknown): data is Answer => isRecord(data);
const isCreated = (data: unknown): data is GroupCreated => isRecord(data) && isId(data.id);
const isLocationList = (data: unknown): data is CloudLocation[] => Array.isArray(data) && data.every((g) => isRecord(g) && isId(g.id));
const isDeviceList = (data: unknown): data is GroupDeviceEntry[] =>
  Array.isArray(data) && data.every((d) => isRecord(d) && typeof d.did === 'string');

function request<T>(path: string, options: OpenApiOptions, check: AnswerCheck<T>, base = currentOpenApiBase()): Promise<OpenApiResult<T>> {
  return openApiFetch(base + path, options, true, check);
}

/** "app/group/{id}" followed by `rest`, or undefined when the id cannot be a path segment. */
function groupPath(id: LocationId, rest = ''): string | undefined {
  const segment = pathSegment(id);
  return segment === undefined ? undefined : `app/group/${segment}${rest}`;
}

export function createGroup(body: { group_name: string }): Promise<OpenApiResult<GroupCreated>> {
  return request('app/group', { method: 'POST', body: { group_name: body?.group_name } }, isCreated);
}

export async function addGroupDevices(id: LocationId, dids: string[]): Promise<OpenApiResult<Answer>> {
  const path = groupPath(id, '/devices');
  return path ? request(path, { method: 'POST', body: { dids } }, isAnswer) : refusedValue();
}

export async function removeGroupDevices(id: LocationId, dids: string[]): Promise<OpenApiResult<Answer>> {
  const path = groupPath(id, '/devices');
  return path ? request(path, { method: 'DELETE', body: { dids } }, isAnswer) : refusedValue();
}

export async function createGroupWithDevices(input: CreateGroupWithDevicesInput): Promise<OpenApiResult<GroupCreated | Answer>> {
  const created = await createGroup({ group_name: input?.group_name });
  return created.success ? addGroupDevices(created.data.id, input.dids) : created;
}

/** The devices of one location; this request uses the configured open-API URL. */
export async function getGroupDevices(id: LocationId): Promise<OpenApiResult<GroupDeviceEntry[]>> {
  const path = groupPath(id, '/devices');
  return path ? request(path, {}, isDeviceList, config.tarnelo.openApiUrl) : refusedValue();
}

/**
 * The locations, each with its devices, queried in parallel. A location whose devices cannot be
 * read fails the whole list: with an empty list its devices would look as if in no location.
 */
export async function getGroups(): Promise<OpenApiResult<CloudLocationWithDevices[]>> {
  const list = await request('app/group', {}, isLocationList);
  if (!list.success) return list;
  const answers = await Promise.all(list.data.map((g) => getGroupDevices(g.id)));
  const devices: GroupDeviceEntry[][] = [];
  for (const answer of answers) {
    if (!answer.success) return answer;
    devices.push(answer.data);
  }
  return { ...list, data: list.data.map((g, i) => ({ ...g, devices: devices[i] ?? [] })) };
}

export async function renameGroup(id: LocationId, groupName: string): Promise<OpenApiResult<Answer>> {
  const path = groupPath(id);
  return path ? request(path, { method: 'PUT', body: { group_name: groupName } }, isAnswer) : refusedValue();
}

const hexByte = (n: number) => (Math.trunc(n) & 0xff).toString(16).padStart(2, '0');

/** A copy of `attrs` with every list of numbers as hexadecimal text (1, 171, 0 gives "01ab00"). */
export function encodeControlAttrs(attrs: ControlAttrs): ControlAttrs {
  const out: ControlAttrs = {};
  for (const [name, value] of Object.entries(attrs)) {
    const numbers = Array.isArray(value) && value.every(isFiniteNumber);
    out[name] = numbers ? (value).map(hexByte).join('') : value;
  }
  return out;
}

/** Writes `attrs` to every device of the location. The caller's record is left as it was. */
export async function controlGroup(id: LocationId, attrs: ControlAttrs): Promise<OpenApiResult<Answer>> {
  const path = groupPath(id, '/control');
  if (!path) return refusedValue();
  if (!isRecord(attrs)) return failure(0, 'no data points');
  return request(path, { method: 'POST', body: { attrs: encodeControlAttrs(attrs) } }, isAnswer);
}

export async function deleteGroup(id: LocationId): Promise<OpenApiResult<Answer>> {
  const path = groupPath(id);
  return path ? request(path, { method: 'DELETE' }, isAnswer) : refusedValue();
}

export function appLogin(body: { username: string; password: string }): Promise<OpenApiResult<Answer>> {
  return request('app/login', { method: 'POST', body: { username: body?.username, password: body?.password } }, isAnswer);
}

export function deleteUser(): Promise<OpenApiResult<Answer>> {
  return request('app/users', { method: 'DELETE' }, isAnswer);
}
