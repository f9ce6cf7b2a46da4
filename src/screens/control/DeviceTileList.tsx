/**
 * The tiles of the selected location in the user's order. A tile is moved by dragging its handle,
 * or with its "move up" and "move down" buttons, which keyboards and screen readers reach and
 * which say where the tile went.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import type { TileKey } from '../../domain/profiles';
import { fillPlaceholders, useText } from '../../i18n/Message';
import type { TextKey } from '../../i18n';
import type { GroupDeviceRecord } from '../../models/deviceGroupState';
import { isId } from '../../shared/guards';
import { Icon } from '../../ui/icons';
import { BoilerTile } from './boiler/BoilerTile';
import { ComfortTile } from './statusTiles';
import { ThermostatOfflineTile } from './thermostat/ThermostatOfflineTile';
import { TileFaultBadge } from './TileFaultBadge';
import { ThermostatTile } from './thermostat/ThermostatTile';
import { appliancesOf, faultBadgeTiles, shownTiles, sortIndexes, type ShownTile } from '../../domain/tileRules';
import { useDragSort } from './useDragSort';
import { useReportClock } from './useReportClock';
import { useSeenWords } from './useLastSeen';
import { lastReportAt } from '../../models/deviceData';
import { isReady } from '../../domain/appliance';
import '../../ui/iconButton.css';

/**
 * Builds the tile list from two pieces of store state, the selected location's saved order and its
 * current devices, and sends moves back as store actions. shownTiles joins the two into keyed
 * tiles, and TileBody picks the component for each key. A drag and a button press both end in
 * moveTile, which dispatches the change and sets the spoken message. The component keeps no copy
 * of the order: its own state is only that message and the tile that should get the focus back
 * after a button move.
 */
const TILE_NAMES: Record<TileKey, TextKey> = {
  Boiler: 'CALORBOX_PLUS_NAME',
  Thermostat_CH: 'CH_TITLE',
  Thermostat_DHW: 'DHW_TITLE',
  Thermostat_Comfort: 'SYSTEM_SETTING_NOT_FINALIZED',
  Thermostat_Offline: 'ZTHERM_PRO_NAME',
};

/**
 * One thermostat can fill two tiles, so heating and hot water share ThermostatTile and differ only
 * in type. Only the boiler tile takes autoOpen.
 */
function TileBody({ tile, autoOpen }: { tile: ShownTile<GroupDeviceRecord>; autoOpen: boolean }) {
  switch (tile.key) {
    case 'Boiler':
      return <BoilerTile device={tile.device} autoOpen={autoOpen} />;
    case 'Thermostat_CH':
      return <ThermostatTile type="CH" device={tile.device} />;
    case 'Thermostat_DHW':
      return <ThermostatTile type="DHW" device={tile.device} />;
    case 'Thermostat_Comfort':
      return <ComfortTile device={tile.device} />;
    case 'Thermostat_Offline':
      return <ThermostatOfflineTile device={tile.device} />;
  }
}

/** How new the tile's values are, kept current; marked once they are older than the stale time. */
function Freshness({ device }: { device: GroupDeviceRecord }) {
  // Looked up by the device's did in the report state, not taken from the device record; a record
  // without basic passes undefined as the did.
  const reportedAt = useSelector((s) => lastReportAt(s.deviceData, device.basic?.did));
  const seen = useSeenWords(reportedAt, useReportClock(reportedAt));
  return <span class={`device-tile-seen${seen.status === 'stale' ? ' is-stale' : ''}`}>{seen.words}</span>;
}

/**
 * The appliance's own name over its tile, as typed (a renamed appliance shows its new name at once),
 * and how new its values are; an appliance that is not connected says so in its tile instead.
 */
function DeviceCaption({ device, connected }: { device: GroupDeviceRecord; connected: boolean }) {
  // A name that is missing or not a string counts as empty, so a connected appliance without a
  // name still gets its freshness line.
  const name = typeof device.basic?.name === 'string' ? device.basic.name : '';
  // With neither a name nor a freshness line to show, an empty paragraph would be left over the
  // tile.
  if (name === '' && !connected) return null;
  return (
    <p class="device-tile-device">
      {name !== '' && <span class="device-tile-name">{name}</span>}
      {connected && <Freshness device={device} />}
    </p>
  );
}

/** Asks for the default order of a location that has an id and none yet. */
function useInitialOrder(location: { id?: unknown }, hasOrder: boolean): void {
  const dispatch = useDispatch();
  // The id is turned into a string because it is compared as an effect dependency: 5 and "5" are
  // then the same location. Without a valid id nothing is asked.
  const id = isId(location.id) ? String(location.id) : undefined;
  // Asked once a location id: a record refreshed under the same id asks nothing new.
  const latest = useRef({ location, hasOrder });
  // Written on each render, so the effect below, which reruns only when the id changes, still
  // reads the location and order of the render it belongs to.
  latest.current = { location, hasOrder };
  useEffect(() => {
    const { location, hasOrder } = latest.current;
    if (id !== undefined && !hasOrder) dispatch({ type: 'deviceSortableList/init', payload: { currentSelectGroup: location } });
  }, [dispatch, id]);
}

/**
 * The tile is remembered by key and not by index, because its index is just what the move changes;
 * up tells which of its two buttons was pressed.
 */
interface Focus {
  key: TileKey;
  up: boolean;
}

export function DeviceTileList() {
  const dispatch = useDispatch();
  const text = useText();
  const location = useSelector((s) => s.deviceGroup.currentSelectGroup);
  const currentDevices = useSelector((s) => s.deviceGroup.currentDevices);
  const orders = useSelector((s) => s.deviceSortableList);
  const id = isId(location.id) ? String(location.id) : undefined;
  const order = id === undefined ? undefined : orders[id];
  // Anything but an array counts as no order yet. While the id is undefined the order is too, and
  // the hook then dispatches nothing.
  useInitialOrder(location, Array.isArray(order));

  const tiles = useMemo(() => shownTiles(order, currentDevices), [order, currentDevices]);
  const badged = useMemo(() => faultBadgeTiles(tiles), [tiles]);
  // True only when the current devices hold no thermostat.
  const autoOpen = !appliancesOf(currentDevices).thermostat;
  const [said, setSaid] = useState('');
  const refocus = useRef<Focus | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const name = (key: TileKey) => text(TILE_NAMES[key]);

  // Takes positions among the shown tiles, which sortIndexes turns into the indexes the store
  // action needs. If it gives none, or the location has no id, nothing is dispatched and nothing
  // is said.
  const moveTile = (from: number, to: number) => {
    const indexes = id === undefined ? undefined : sortIndexes(tiles, from, to);
    if (!indexes || id === undefined) return;
    dispatch({ type: 'deviceSortableList/onSortEnd', payload: { ...indexes, groudId: id } });
    // tiles is still this render's list, so from names the moved tile even after the dispatch. The
    // position is spoken counting from one: a move to index 2 of 3 tiles gives 3 with a
    // deviceCount of 3.
    const values = { deviceName: name(tiles[from].key), 0: to + 1, deviceCount: tiles.length };
    setSaid(fillPlaceholders(text('TILE_MOVED'), values));
  };
  const { list, onHandleDown } = useDragSort(moveTile);

  // Has no dependency list, so it runs after each render; the wish is cleared before it is served,
  // so that one key move takes the focus once and later renders leave it alone.
  useLayoutEffect(() => {
    const want = refocus.current;
    if (!want) return;
    refocus.current = null;
    const item = box.current?.querySelector(`[data-tile="${want.key}"]`);
    // The pressed button may be gone after the move: a tile moved up from index 1 to 0 has no
    // "move up" button any more, so its remaining button takes the focus.
    const button = item?.querySelector<HTMLElement>(want.up ? '.tile-move-up' : '.tile-move-down') ?? item?.querySelector<HTMLElement>('.tile-move');
    button?.focus();
  });

  // Stands after all the hooks, which must run in the same order on each render.
  if (id === undefined || tiles.length === 0) return null;
  // Needs no range check of its own: the first tile has no "move up" button and the last no "move
  // down" one.
  const keyMove = (at: number, up: boolean) => {
    // Set before the move, so the wish is already there when the moved list is drawn.
    refocus.current = { key: tiles[at].key, up };
    moveTile(at, up ? at - 1 : at + 1);
  };

  return (
    <div ref={box} class="device-tile-list">
      <div ref={list} class="device-tile-items">
        {tiles.map((tile, at) => {
          const label = (key: TextKey) => fillPlaceholders(text(key), { deviceName: name(tile.key) });
          return (
            <div key={tile.key} class="device-tile-item" data-sort-index={at} data-tile={tile.key}>
              <DeviceCaption device={tile.device} connected={tile.key !== 'Thermostat_Offline' && isReady(tile.device)} />
              {badged.has(tile.key) && <TileFaultBadge device={tile.device} />}
              <div class="device-tile-frame">
                <TileBody tile={tile} autoOpen={autoOpen} />
                <div class="tile-grip" aria-hidden="true" title={label('TILE_DRAG')} onPointerDown={onHandleDown(at)}>
                  <svg viewBox="0 0 24 24" class="icon">
                    <path d="M9 6h.01M15 6h.01M9 12h.01M15 12h.01M9 18h.01M15 18h.01" />
                  </svg>
                </div>
                {tiles.length > 1 && (
                  <div class="tile-moves">
                    {at > 0 && (
                      <button type="button" class="icon-button tile-move tile-move-up" aria-label={label('TILE_MOVE_UP')} onClick={() => keyMove(at, true)}>
                        <Icon name="arrow-down" class="tile-move-icon-up" />
                      </button>
                    )}
                    {at < tiles.length - 1 && (
                      <button type="button" class="icon-button tile-move tile-move-down" aria-label={label('TILE_MOVE_DOWN')} onClick={() => keyMove(at, false)}>
                        <Icon name="arrow-down" />
                      </button>
                    )}
                  </div>
                )}
              </div>
            </div>
          );
        })}
      </div>
      <div class="ui-visually-hidden" role="status" aria-live="polite">
        {said}
      </div>
    </div>
  );
}
