/**
 * The boiler's tile: live for the active location's boiler when there is one (the browser tests
 * drive it through the emulator), and in sample states beside it.
 */
import { useSelector } from '../../store/hooks';
import { boilerProfile } from '../../domain/profiles';
import { defaultGroupDevice, type GroupDeviceRecord } from '../../models/deviceGroupState';
import { BoilerTile } from '../control/boiler/BoilerTile';
import { GallerySection } from './GallerySection';

/**
 * Lays the given fields over a default record. The data fields merge key by key, so a sample names
 * just what differs from the defaults, while basic is replaced whole and holds did, netStatus and
 * productKey alone.
 */
function sample(did: string, netStatus: number, data: Record<string, unknown>): GroupDeviceRecord {
  const base = defaultGroupDevice();
  return { ...base, basic: { did, netStatus, productKey: boilerProfile.productKey }, data: { ...base.data, ...data } };
}

/**
 * Built once when the module loads. The first entry of each pair serves as the list key and as the
 * data-gallery attribute, so it has to stay unique.
 */
const SAMPLES: [string, GroupDeviceRecord][] = [
  ['by slots, pump running', sample('gallery-boiler-1', 2, { Circulation_request: 'Auto', Work_time2_enable: true, GWH_pump_work_mode: 2 })],
  ['appliance off', sample('gallery-boiler-2', 2, { Circulation_request: 3, Appliance_State: 1 })],
  ['not ready', sample('gallery-boiler-3', 1, { Circulation_request: 'Crusing' })],
];

export function GalleryBoiler() {
  // Undefined while the store holds no device under the boiler's product key; the live tile is
  // then left out and the samples stand alone.
  const live = useSelector((s) => s.deviceGroup.currentDevices[boilerProfile.productKey]);
  return (
    <GallerySection title="Boiler tile">
      <div class="gallery-bleed">
        {live && (
          <div data-gallery="boiler-live">
            <BoilerTile device={live} autoOpen />
          </div>
        )}
        {SAMPLES.map(([name, device]) => (
          <div key={name} data-gallery={name}>
            <BoilerTile device={device} autoOpen={false} />
          </div>
        ))}
      </div>
    </GallerySection>
  );
}
