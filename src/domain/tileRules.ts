/**
 * Which tiles of a location's stored order are shown, and where: a tile key is shown when the
 * location's appliances call for it, and keeps its index in the whole order for the drag.
 */
import type { ApplianceEntry } from './appliance';
import { hasCompleteComfortSetting } from './comfortSetting';
import { productKindOf, type TileKey } from './profiles';
import { isRecord } from '../shared/guards';

type Entry = NonNullable<ApplianceEntry>;

/** A tile and the appliance it draws; `E` is the entry type the caller holds. */
export interface ShownTile<E extends Entry = Entry> {
  key: TileKey;
  /** The tile's index in the location's whole order, hidden keys included. */
  index: number;
  device: E;
}

export interface LocationAppliances<E extends Entry = Entry> {
  boiler?: E;
  thermostat?: E;
}

const TILE_KEYS: readonly string[] = ['Boiler', 'Thermostat_CH', 'Thermostat_DHW', 'Thermostat_Comfort', 'Thermostat_Offline'];

/** The active location's boiler and thermostat entries; an odd entry counts as absent. */
export function appliancesOf(currentDevices: unknown): LocationAppliances {
  const found: LocationAppliances = {};
  if (!isRecord(currentDevices)) return found;
  for (const [productKey, entry] of Object.entries(currentDevices)) {
    if (!isRecord(entry)) continue;
    const kind = productKindOf(productKey);
    if (kind && !found[kind]) found[kind] = entry;
  }
  return found;
}

/** Offline means the entry's `basic.isOnline` is false; an entry without `basic` is not offline. */
export function isThermostatOffline(thermostat: Entry): boolean {
  return isRecord(thermostat.basic) && thermostat.basic.isOnline === false;
}

function deviceFor(key: TileKey, { boiler, thermostat }: LocationAppliances): Entry | undefined {
  if (key === 'Boiler') return boiler;
  if (!thermostat) return undefined;
  if (key === 'Thermostat_Offline') return isThermostatOffline(thermostat) ? thermostat : undefined;
  if (isThermostatOffline(thermostat)) return undefined;
  const complete = hasCompleteComfortSetting(thermostat.data);
  if (key === 'Thermostat_Comfort') return complete ? undefined : thermostat;
  return complete ? thermostat : undefined;
}

/** The tiles to show, in the order's sequence; unknown and repeated keys are skipped. */
export function shownTiles<E extends Entry>(order: unknown, currentDevices: Readonly<Record<string, E>>): ShownTile<E>[];
export function shownTiles(order: unknown, currentDevices: unknown): ShownTile[];
export function shownTiles(order: unknown, currentDevices: unknown): ShownTile[] {
  if (!Array.isArray(order)) return [];
  const appliances = appliancesOf(currentDevices);
  const seen = new Set<string>();
  const tiles: ShownTile[] = [];
  order.forEach((key, index) => {
    if (typeof key !== 'string' || !TILE_KEYS.includes(key) || seen.has(key)) return;
    seen.add(key);
    const device = deviceFor(key as TileKey, appliances);
    if (device) tiles.push({ key: key as TileKey, index, device });
  });
  return tiles;
}

/** The whole-order indexes of moving the shown tile at `from` to the shown position `to`. */
export function sortIndexes(tiles: readonly ShownTile[], from: number, to: number): { oldIndex: number; newIndex: number } | undefined {
  const moved = tiles[from];
  const target = tiles[to];
  if (!moved || !target || from === to) return undefined;
  return { oldIndex: moved.index, newIndex: target.index };
}

/**
 * The tiles that carry their appliance's fault badge: the first shown tile of each appliance, so
 * that a thermostat's fault is marked once, over heating or hot water, whichever the user put first.
 * What a thermostat reports as faults (its codes, the radio and eBUS links) concerns it as a whole,
 * never one of its functions, so no fault is moved to the other function's tile.
 */
export function faultBadgeTiles(tiles: readonly ShownTile[]): Set<TileKey> {
  const marked = new Set<TileKey>();
  const appliances = new Set<unknown>();
  for (const tile of tiles) {
    if (appliances.has(tile.device)) continue;
    appliances.add(tile.device);
    marked.add(tile.key);
  }
  return marked;
}
