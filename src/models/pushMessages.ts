/**
 * The notifications kept in "messageList": what one holds, how a received one is filed, and a
 * reading of the stored list that survives whatever an older version or a broken write left there.
 */
import { isFiniteNumber, isRecord } from '../shared/guards';

/** Enough for a season of appliance news; older ones drop off the end. */
export const MESSAGE_LIMIT = 50;

export interface PushMessage {
  title: string;
  alert: string;
  /** When the app received it, in ms since 1970; absent in entries of unknown age. */
  time?: number;
  extras?: Record<string, unknown>;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : isFiniteNumber(value) ? String(value) : '';

/** A stored or received entry as a message; undefined when it has nothing to show. */
export function toPushMessage(value: unknown): PushMessage | undefined {
  if (!isRecord(value)) return undefined;
  const title = asText(value.title).trim();
  const alert = asText(value.alert).trim();
  if (!title && !alert) return undefined;
  const out: PushMessage = { title, alert };
  if (isFiniteNumber(value.time) && value.time > 0) out.time = value.time;
  if (isRecord(value.extras)) out.extras = value.extras;
  return out;
}

/** The stored list as messages, newest first, at most MESSAGE_LIMIT; unreadable entries are left out. */
export function pushMessages(list: unknown): PushMessage[] {
  if (!Array.isArray(list)) return [];
  const messages = list.map(toPushMessage).filter((m): m is PushMessage => m !== undefined);
  // Stable: entries of unknown age keep their place behind the dated ones.
  return messages.sort((a, b) => (b.time ?? -Infinity) - (a.time ?? -Infinity) || 0).slice(0, MESSAGE_LIMIT);
}

/** The list with a received notification in front. */
export function withMessage(list: unknown, notification: unknown, time: number): PushMessage[] {
  const message = toPushMessage(isRecord(notification) ? { ...notification, time } : notification);
  const kept = pushMessages(list);
  return message ? [message, ...kept].slice(0, MESSAGE_LIMIT) : kept;
}
