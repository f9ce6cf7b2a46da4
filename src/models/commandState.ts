/**
 * Whether the appliance has confirmed what the user changed: a sent data point is pending until a
 * report carries it, and unconfirmed when no report has come within the watchdog's time.
 */
import { isRecord } from '../shared/guards';

export const CONFIRM_WITHIN_MS = 4000;

export type CommandStatus = 'pending' | 'unconfirmed';

export interface PendingPoint {
  status: CommandStatus;
  /** When the command was sent; a newer command of the same point replaces the entry. */
  sentAt: number;
}

/** By device id, then data point. */
export type CommandStates = Record<string, Record<string, PendingPoint>>;

export interface TrackCommandPayload {
  did: string;
  points: string[];
  sentAt: number;
}

export interface SettleCommandsPayload {
  did: string;
  /** The data points a report carried. */
  points: string[];
}

type WithCommands = { commands: CommandStates };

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
  const { did, points, sentAt } = payload as TrackCommandPayload;
  return changeDevice(state, did, (before) => ({ ...before, ...Object.fromEntries(points.map((p) => [p, { status: 'pending' as const, sentAt }])) }));
}

/** Marks what the command of `sentAt` left pending; a newer command of a point is left to its own watch. */
export function markUnconfirmed<S extends WithCommands>(state: S, payload: unknown): S {
  if (!usable(payload) || typeof (payload as TrackCommandPayload).sentAt !== 'number') return state;
  const { did, points, sentAt } = payload as TrackCommandPayload;
  return changeDevice(state, did, (before) => {
    const stale = points.filter((p) => before[p]?.sentAt === sentAt && before[p]?.status === 'pending');
    if (stale.length === 0) return before;
    return { ...before, ...Object.fromEntries(stale.map((p) => [p, { status: 'unconfirmed' as const, sentAt }])) };
  });
}

/** A report settles every point it carries, whatever value it brings: the appliance has spoken. */
export function settleCommands<S extends WithCommands>(state: S, payload: unknown): S {
  if (!usable(payload)) return state;
  const { did, points } = payload;
  return changeDevice(state, did, (before) => {
    if (!points.some((p) => Object.hasOwn(before, p))) return before;
    return Object.fromEntries(Object.entries(before).filter(([p]) => !points.includes(p)));
  });
}

/** The state of one data point of one device, or undefined when nothing is outstanding. */
export function commandStatus(commands: CommandStates, did: unknown, point: string): CommandStatus | undefined {
  return typeof did === 'string' ? commands[did]?.[point]?.status : undefined;
}
