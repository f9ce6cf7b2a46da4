/**
 * Whether the appliance has confirmed what the user changed: a sent data point is pending until a
 * report carries it, and unconfirmed when no report has come within the watchdog's time.
 */
import { thermostatProfile } from '../domain/profiles';
import { isFiniteNumber, isRecord } from '../shared/guards';

export const CONFIRM_WITHIN_MS = 4000;

export type CommandStatus = 'pending' | 'unconfirmed';

export interface PendingPoint {
  status: CommandStatus;
  /** When the command was sent; a newer command of the same point replaces the entry. */
  sentAt: number;
  /** The value sent, for a retry of the same command. */
  value?: unknown;
}

/** By device id, then data point. */
export type CommandStates = Record<string, Record<string, PendingPoint>>;

/** A point the device confirmed: the value as it reported it, and when. */
export interface ConfirmedPoint {
  value: unknown;
  at: number;
}

/** By device id, then data point: the last confirmation of each point, until it is sent again. */
export type ConfirmedStates = Record<string, Record<string, ConfirmedPoint>>;

export interface TrackCommandPayload {
  did: string;
  points: string[];
  sentAt: number;
  /** The command itself: the value sent of each point. */
  values?: Record<string, unknown>;
}

export interface SettleCommandsPayload {
  did: string;
  /** The data points a report carried. */
  points: string[];
  /** The report's values and when it came: with them, the settled points are kept as confirmed. */
  values?: Record<string, unknown>;
  at?: number;
}

type WithCommands = { commands: CommandStates; confirmed?: ConfirmedStates };

/** A written point that the device reports under another name as well (its status point). */
const REPORTED_AS: Readonly<Record<string, string>> = {
  [thermostatProfile.heatingEnable]: thermostatProfile.heatingEnableStatus,
};

/** The points a report confirms: those it carries, and the written points whose status it carries. */
export function confirmedPoints(reported: readonly string[]): string[] {
  const out = new Set(reported);
  for (const [written, status] of Object.entries(REPORTED_AS)) if (out.has(status)) out.add(written);
  return [...out];
}

/** The value a report gives for a point: its own, else its status point's. */
function reportedValue(values: Record<string, unknown>, point: string): unknown {
  if (Object.hasOwn(values, point)) return values[point];
  const status = REPORTED_AS[point];
  return status !== undefined ? values[status] : undefined;
}

function withoutConfirmed<S extends WithCommands>(state: S, did: string, points: readonly string[]): S {
  const before = state.confirmed?.[did];
  if (!before || !points.some((p) => Object.hasOwn(before, p))) return state;
  const after = Object.fromEntries(Object.entries(before).filter(([p]) => !points.includes(p)));
  const confirmed = { ...state.confirmed };
  if (Object.keys(after).length === 0) delete confirmed[did];
  else confirmed[did] = after;
  return { ...state, confirmed };
}

function withConfirmed<S extends WithCommands>(state: S, did: string, points: readonly string[], values: Record<string, unknown>, at: number): S {
  if (points.length === 0) return state;
  const added = Object.fromEntries(points.map((p) => [p, { value: reportedValue(values, p), at }]));
  return { ...state, confirmed: { ...state.confirmed, [did]: { ...state.confirmed?.[did], ...added } } };
}

function changeDevice<S extends WithCommands>(state: S, did: string, change: (points: Record<string, PendingPoint>) => Record<string, PendingPoint>): S {
  const before = state.commands[did] ?? {};
  const after = change(before);
  if (after === before) return state;
  const commands = { ...state.commands };
  if (Object.keys(after).length === 0) delete commands[did];
  else commands[did] = after;
  return { ...state, commands };
}

const usable = (p: unknown): p is { did: string; points: string[] } =>
  isRecord(p) && typeof p.did === 'string' && p.did !== '' && Array.isArray(p.points);

export function trackCommand<S extends WithCommands>(state: S, payload: unknown): S {
  if (!usable(payload) || typeof (payload as TrackCommandPayload).sentAt !== 'number') return state;
  const { did, points, sentAt, values } = payload as TrackCommandPayload;
  const sent = (p: string): PendingPoint =>
    isRecord(values) && Object.hasOwn(values, p) ? { status: 'pending', sentAt, value: values[p] } : { status: 'pending', sentAt };
  const tracked = changeDevice(state, did, (before) => ({ ...before, ...Object.fromEntries(points.map((p) => [p, sent(p)])) }));
  // a new command of a point starts its confirmation afresh
  return withoutConfirmed(tracked, did, points);
}

/** Marks what the command of `sentAt` left pending; a newer command of a point is left to its own watch. */
export function markUnconfirmed<S extends WithCommands>(state: S, payload: unknown): S {
  if (!usable(payload) || typeof (payload as TrackCommandPayload).sentAt !== 'number') return state;
  const { did, points, sentAt } = payload as TrackCommandPayload;
  return changeDevice(state, did, (before) => {
    const stale = points.filter((p) => before[p]?.sentAt === sentAt && before[p]?.status === 'pending');
    if (stale.length === 0) return before;
    return { ...before, ...Object.fromEntries(stale.map((p) => [p, { ...before[p], status: 'unconfirmed' as const }])) };
  });
}

/** A report settles every point it carries, whatever value it brings: the appliance has spoken. */
export function settleCommands<S extends WithCommands>(state: S, payload: unknown): S {
  if (!usable(payload)) return state;
  const { did, values, at } = payload as SettleCommandsPayload;
  const points = confirmedPoints(payload.points);
  const outstanding = Object.keys(state.commands[did] ?? {}).filter((p) => points.includes(p));
  const settled = changeDevice(state, did, (before) => {
    if (outstanding.length === 0) return before;
    return Object.fromEntries(Object.entries(before).filter(([p]) => !points.includes(p)));
  });
  return isRecord(values) && isFiniteNumber(at) ? withConfirmed(settled, did, outstanding, values, at) : settled;
}

/** The state of one data point of one device, or undefined when nothing is outstanding. */
export function commandStatus(commands: CommandStates, did: unknown, point: string): CommandStatus | undefined {
  return typeof did === 'string' ? commands[did]?.[point]?.status : undefined;
}
