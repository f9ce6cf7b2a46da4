/**
 * Whether a changed value reached the appliance, per device and data point: idle → sending →
 * confirmed (with the value as reported) or, after the watchdog's time, not confirmed → retry.
 * Pure: the Store's pending and unconfirmed marks are read as this machine's states.
 */
import type { TextKey } from '../i18n/types';
import { CONFIRM_WITHIN_MS, type CommandStates, type ConfirmedStates } from './commandState';

export type ConfirmPhase = 'idle' | 'sending' | 'confirmed' | 'notConfirmed';

export interface Confirmation {
  phase: ConfirmPhase;
  /** sending / not confirmed: the value sent; confirmed: the value as reported */
  value?: unknown;
  /** sending / not confirmed: when it was sent; confirmed: when the report came */
  at?: number;
}

export type ConfirmEvent =
  | { type: 'send'; value: unknown; at: number }
  | { type: 'report'; value: unknown; at: number }
  | { type: 'retry'; at: number }
  | { type: 'tick'; at: number };

export interface ConfirmTiming {
  /** how long a sent value may wait for its report: the watchdog's time */
  confirmWithinMs: number;
  /** how long "22 °C set" stays before the point is idle again */
  confirmedShownMs: number;
}

export const CONFIRMED_SHOWN_MS = 3000;
export const CONFIRM_TIMING: ConfirmTiming = { confirmWithinMs: CONFIRM_WITHIN_MS, confirmedShownMs: CONFIRMED_SHOWN_MS };
export const IDLE: Confirmation = Object.freeze({ phase: 'idle' });

/** The machine: the state after one event. */
export function stepConfirmation(state: Confirmation, event: ConfirmEvent, timing: ConfirmTiming = CONFIRM_TIMING): Confirmation {
  const since = event.at - (state.at ?? event.at);
  switch (event.type) {
    case 'send':
      return { phase: 'sending', value: event.value, at: event.at };
    case 'retry':
      return state.phase === 'notConfirmed' ? { phase: 'sending', value: state.value, at: event.at } : state;
    case 'report':
      // the appliance has spoken, late or not; a report without a command confirms nothing
      return state.phase === 'sending' || state.phase === 'notConfirmed' ? { phase: 'confirmed', value: event.value, at: event.at } : state;
    case 'tick':
      if (state.phase === 'sending' && since >= timing.confirmWithinMs) return { ...state, phase: 'notConfirmed' };
      if (state.phase === 'confirmed' && since >= timing.confirmedShownMs) return IDLE;
      return state;
  }
}

interface ConfirmationSource {
  commands: CommandStates;
  confirmed?: ConfirmedStates;
}

/** The state of one point of one device at `now`, from the Store's marks (`deviceGroup`). */
export function confirmationOf(source: ConfirmationSource, did: unknown, point: string, now: number, timing: ConfirmTiming = CONFIRM_TIMING): Confirmation {
  if (typeof did !== 'string') return IDLE;
  const tick = { type: 'tick', at: now } as const;
  const mark = source.commands[did]?.[point];
  if (mark) {
    const phase = mark.status === 'pending' ? 'sending' : 'notConfirmed';
    return stepConfirmation({ phase, value: mark.value, at: mark.sentAt }, tick, timing);
  }
  const done = source.confirmed?.[did]?.[point];
  return done ? stepConfirmation({ phase: 'confirmed', value: done.value, at: done.at }, tick, timing) : IDLE;
}

/** The command a retry sends: the same value to the same point; undefined unless it went unconfirmed. */
export function retryCommand(state: Confirmation, point: string): Record<string, unknown> | undefined {
  return state.phase === 'notConfirmed' && state.value !== undefined ? { [point]: state.value } : undefined;
}

export interface ConfirmationWords {
  /** the state's words; {0} takes `value` */
  key: TextKey;
  value: string;
  /** the label of the retry action, when there is one */
  retry?: TextKey;
}

/** What the user reads beside the value; nothing while idle. `formatValue` writes a reported value ("22 °C"). */
export function confirmationWords(state: Confirmation, formatValue: (value: unknown) => string = String): ConfirmationWords | undefined {
  switch (state.phase) {
    case 'idle':
      return undefined;
    case 'sending':
      return { key: 'COMMAND_SENDING', value: '' };
    case 'notConfirmed':
      return { key: 'COMMAND_NOT_CONFIRMED', value: '', retry: 'COMMAND_RETRY' };
    case 'confirmed':
      if (typeof state.value === 'boolean') return { key: state.value ? 'COMMAND_SWITCHED_ON' : 'COMMAND_SWITCHED_OFF', value: '' };
      return { key: 'COMMAND_CONFIRMED', value: formatValue(state.value) };
  }
}
