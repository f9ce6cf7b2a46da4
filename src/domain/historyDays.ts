/**
 * A week's or month's days of a history: each day's lowest, mean and highest of each line, and the
 * hours each state held; and the series a span draws.
 */
import {
  DAY_MS,
  HOUR_MS,
  circulationPoints,
  dayOf,
  heatingPoints,
  hotWaterPoints,
  hundredth,
  programOf,
  programShare,
  share,
  tenth,
  value,
  type DailySeries,
  type Day,
  type HistoryData,
  type HistoryKind,
  type HistoryRow,
  type HistorySpan,
  type Series,
} from './history';

interface Spread {
  mean: number | null;
  low: number | null;
  high: number | null;
}

const NONE: Spread = { mean: null, low: null, high: null };

/** A data point's mean, lowest and highest of a day's row (lowest and highest fall back to the mean). */
function spreadOf(r: HistoryRow | undefined, name: string): Spread {
  const mean = value(r?.[name]);
  if (!r || mean === null) return NONE;
  return { mean, low: value(r[`${name}.min`]) ?? mean, high: value(r[`${name}.max`]) ?? mean };
}

/** Two set-points held for shares of a day: the set-point in force over it. */
function blend(parts: readonly [number, Spread][]): Spread {
  const held = parts.filter(([part]) => part > 0);
  if (held.length === 0 || held.some(([, s]) => s.mean === null)) return NONE;
  const total = held.reduce((sum, [part]) => sum + part, 0);
  return {
    mean: hundredth(held.reduce((sum, [part, s]) => sum + part * s.mean!, 0) / total),
    low: Math.min(...held.map(([, s]) => s.low!)),
    high: Math.max(...held.map(([, s]) => s.high!)),
  };
}

/** The hours of a day the data cover: all of a past day, today up to now. */
const hoursOf = (day: Day, now: number) => Math.max(0, Math.min(day.end, now) - day.start) / HOUR_MS;

/** The days of the rows in time order, each with its rows from the appliance and from the boiler. */
function daysOf(data: HistoryData): { day: Day; own?: HistoryRow; boiler?: HistoryRow }[] {
  const byDay = new Map<number, { day: Day; own?: HistoryRow; boiler?: HistoryRow }>();
  const add = (r: HistoryRow, from: 'own' | 'boiler') => {
    const day = dayOf(r.ts);
    const entry = byDay.get(day.start) ?? { day };
    entry[from] = r;
    byDay.set(day.start, entry);
  };
  for (const r of data.rows) add(r, 'own');
  for (const r of data.boilerRows ?? []) add(r, 'boiler');
  return [...byDay.values()].sort((a, b) => a.day.start - b.day.start);
}

function dailySeries(lines: number, bars: number): DailySeries {
  const list = () => Array.from({ length: lines }, () => [] as (number | null)[]);
  return { form: 'daily', xs: [], lines: list(), lows: list(), highs: list(), bars: Array.from({ length: bars }, () => []) };
}

function push(s: DailySeries, i: number, spread: Spread): void {
  s.lines[i].push(spread.mean);
  s.lows[i].push(spread.low);
  s.highs[i].push(spread.high);
}

/** Hours of a day a state held, from its share of the day; none where nothing was reported. */
const hoursHeld = (part: number | null, hours: number) => (part === null ? null : tenth(part * hours));

/** The heating's days: room, set-point in force and outdoor; hours of comfort heating. */
function heatingDays(data: HistoryData, device: unknown, now: number): DailySeries {
  const program = programOf(device, 'CH');
  const s = dailySeries(3, 1);
  for (const { day, own } of daysOf(data)) {
    const hours = hoursOf(day, now);
    if (!own || hours === 0) continue;
    const cruising = share(own.Mode_Setting_CH);
    const comfort = cruising + (1 - cruising) * programShare(program(day.weekday), hours * 60);
    const heating = value(own.Enabled_Heating);
    s.xs.push((day.start + DAY_MS / 2) / 1000);
    push(s, 0, spreadOf(own, 'Room_Temperature'));
    const setpoint = heating
      ? blend([[comfort, spreadOf(own, 'Room_Temperature_Setpoint_Comfort')], [1 - comfort, spreadOf(own, 'Room_Temperature_Setpoint_ECO')]])
      : NONE;
    push(s, 1, setpoint);
    push(s, 2, spreadOf(own, 'Outdoor_Temperature'));
    s.bars[0].push(hoursHeld(heating === null ? null : share(heating) * comfort, hours));
  }
  return s;
}

/** The hot water's days: the set-point in force; hours of hot-water loading and of the boiler's tank heating. */
function hotWaterDays(data: HistoryData, device: unknown, now: number): DailySeries {
  const program = programOf(device, 'DHW');
  const boiler = data.boilerRows !== undefined;
  const s = dailySeries(1, boiler ? 2 : 1);
  for (const { day, own, boiler } of daysOf(data)) {
    const hours = hoursOf(day, now);
    if (hours === 0) continue;
    const enabled = value(own?.VedoDove_Tank_Loading_Enable);
    const cruising = share(own?.Mode_Setting_DHW);
    const loading = enabled === null ? null : share(enabled) * (cruising + (1 - cruising) * programShare(program(day.weekday), hours * 60));
    const tank = value(boiler?.HT_effective_flag);
    s.xs.push((day.start + DAY_MS / 2) / 1000);
    push(s, 0, enabled ? spreadOf(own, 'DHW_setpoint') : NONE);
    s.bars[0].push(hoursHeld(loading, hours));
    if (boiler) s.bars[1].push(hoursHeld(tank === null ? null : share(tank), hours));
  }
  return s;
}

/** The circulation's days: the pump's mean share (%); hours of tank heating. */
function circulationDays(data: HistoryData, now: number): DailySeries {
  const s = dailySeries(1, 1);
  for (const { day, own } of daysOf(data)) {
    const hours = hoursOf(day, now);
    if (!own || hours === 0) continue;
    const pump = value(own.Circulation_demand);
    const tank = value(own.HT_effective_flag);
    s.xs.push((day.start + DAY_MS / 2) / 1000);
    s.lines[0].push(pump === null ? null : Math.round(share(pump) * 100));
    s.lows[0].push(null);
    s.highs[0].push(null);
    s.bars[0].push(hoursHeld(tank === null ? null : share(tank), hours));
  }
  return s;
}

/** What a history draws for a span: a day's points, or a week's or month's days. */
export function seriesOf(kind: HistoryKind, span: HistorySpan, data: HistoryData, device: unknown, now: number): Series {
  if (span === 'day') {
    if (kind === 'circulation') return circulationPoints(data.rows);
    return kind === 'hotWater' ? hotWaterPoints(data, device) : heatingPoints(data.rows, device);
  }
  if (kind === 'circulation') return circulationDays(data, now);
  return kind === 'hotWater' ? hotWaterDays(data, device, now) : heatingDays(data, device, now);
}

