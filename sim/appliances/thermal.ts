/**
 * The room's simple thermal model: while heating is on the room warms toward the set-point in force;
 * otherwise it cools toward the outdoor air (plus what the neighbours give), never below frost protection.
 */
import { outdoorTemperature } from './clock';

export const HEATING_PER_MINUTE = 0.05;
export const COOLING_PER_MINUTE = 0.03;
/** An unheated flat stays this much above the outdoor air (neighbours, sun). */
export const UNHEATED_ABOVE_OUTDOOR = 8;
export const FROST_PROTECTION = 5;

/** What the room drifts to without heating, at time t. */
export function unheatedTemperature(t: number): number {
  return Math.max(FROST_PROTECTION, outdoorTemperature(t) + UNHEATED_ABOVE_OUTDOOR);
}

/** The room's aim: the set-point in force while heating is on (null: off), else the unheated room. */
export function roomTarget(setpoint: number | null, t: number): number {
  return setpoint === null ? unheatedTemperature(t) : setpoint;
}

/** The room after `minutes` at a constant aim: warming is faster than cooling, and neither overshoots. */
export function moveRoom(room: number, target: number, minutes: number): number {
  const gap = target - room;
  const rate = gap > 0 ? HEATING_PER_MINUTE : COOLING_PER_MINUTE;
  return room + Math.sign(gap) * Math.min(Math.abs(gap), rate * Math.max(0, minutes));
}
