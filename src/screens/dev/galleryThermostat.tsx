/** Gallery section: the thermostat's tiles for a sample thermostat, on and off. */
import { thermostatProfile } from '../../domain';
import type { GroupDeviceRecord } from '../../models/deviceGroupState';
import { ThermostatTile } from '../control/thermostat/ThermostatTile';
import { GallerySection } from './GallerySection';

/**
 * One array shared by all the day entries that sample builds, so it has to be treated as
 * read-only: a change made through one day would show in the others.
 */
const program = [6, 0, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0];

function sample(on: boolean): GroupDeviceRecord {
  // Each day gives two pairs, so the seven days make 14 keys, from Start_Time_CH1 to
  // Start_Time_DHW7.
  const days = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].flatMap((d) => [[`Start_Time_CH${d}`, program], [`Start_Time_DHW${d}`, program]]));
  // The flag changes just the did and the two enable fields; the other readings are the same in
  // both states, which makes the tiles easy to compare.
  return {
    basic: { did: `gallery-thermostat-${on ? 'on' : 'off'}`, netStatus: 2, productKey: thermostatProfile.productKey },
    faults: { E2: false, E3: false, E4: false },
    data: {
      ...days,
      Mode_Setting_CH: 0,
      Mode_Setting_DHW: 1,
      Room_Temperature_Setpoint_Comfort: 21.5,
      Room_Temperature_Setpoint_ECO: 17,
      DHW_setpoint: 50,
      Lower_Limitation_of_DHW_Setpoint: 35,
      Upper_Limitation_of_DHW_Setpoint: 65,
      Enabled_Heating: on,
      VedoDove_Tank_Loading_Enable: on,
      Room_Temperature: 20.4,
      Outdoor_Temperature: 3,
      DHW_Function: 'tank_loading',
    },
  };
}

export function GalleryThermostat() {
  return (
    <GallerySection title="Thermostat tiles">
      <div class="gallery-bleed gallery-thermostat">
        <ThermostatTile type="CH" device={sample(true)} />
        <ThermostatTile type="DHW" device={sample(true)} />
        <ThermostatTile type="CH" device={sample(false)} />
      </div>
    </GallerySection>
  );
}
