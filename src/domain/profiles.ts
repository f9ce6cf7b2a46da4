/** The product profiles: data-point names and what the control screens need to read and write them. */
import { settings } from '../config/settings';
import type { TextKey } from '../i18n/types';
import { temperatureColourScale, type TemperatureColourScale } from './colourScale';
import { comfortSetting, type ComfortSetting } from './comfortSetting';
import { thermostatModes } from './dataPoints';
import { thermostatSchedule, type ThermostatSchedule } from './schedule';
import { temperatureConfig, type TemperatureConfig } from './setpointLimits';
import { boilerTiles, thermostatTiles, type TileKey } from './tiles';

export type { TileKey } from './tiles';

export interface InstallTexts {
  deviceName: TextKey;
  deviceCheckTitle: TextKey;
  deviceCheckTip: TextKey;
  deviceActiveTitle: TextKey;
  deviceActiveTip: TextKey;
}

/**
 * The fields both products share. The thermostat profile extends this, so a required field added
 * here must be filled in both constants below.
 */
export interface BoilerProfile {
  name: string;
  productKey: string;
  sortableList: readonly TileKey[];
  /** the data point holding the active fault codes */
  faultList: string;
  install: InstallTexts;
}

/**
 * The data-point fields have literal types, so the type checker rejects any other name in the
 * constant; renaming a data point means changing it here and there.
 */
export interface ThermostatProfile extends BoilerProfile {
  chType: 'CH';
  dhwType: 'DHW';
  modes: typeof thermostatModes;
  modeCH: 'Mode_Setting_CH';
  modeDHW: 'Mode_Setting_DHW';
  temperatureComfortCH: 'Room_Temperature_Setpoint_Comfort';
  temperatureEcoCH: 'Room_Temperature_Setpoint_ECO';
  temperatureDHW: 'DHW_setpoint';
  heatingEnable: 'Heating_Enable';
  /**
   * Heating is switched through one data point and its state read from another, whereas hot water
   * uses the same name for both.
   */
  heatingEnableStatus: 'Enabled_Heating';
  hotWaterEnable: 'VedoDove_Tank_Loading_Enable';
  hotWaterEnableStatus: 'VedoDove_Tank_Loading_Enable';
  outDoorTemperature: 'Outdoor_Temperature';
  inDoorTemperature: 'Room_Temperature';
  rfStatus: 'RF_Status';
  maintenance: 'Maintenance';
  waterPressureInfo: 'Boiler_info5_bit4';
  comfortSetting: ComfortSetting;
  /**
   * Indexed by function, then by day from 0 for Monday: `schedule.CH[0].dataPoint` is
   * `Start_Time_CH1`.
   */
  schedule: ThermostatSchedule;
  /**
   * Holds fixed bounds and also the names of the device's own limit data points, which
   * `setpointLimits` reads for hot water once there is data.
   */
  temperatureConfig: TemperatureConfig;
  temperatureOption: TemperatureColourScale;
}

/**
 * The union has no tag field, and a thermostat profile also fits `BoilerProfile`. Test for a
 * thermostat-only field such as `schedule`, or go by the product key, before using the extra
 * fields.
 */
export type ProductProfile = BoilerProfile | ThermostatProfile;

/**
 * The product key is read from the settings once, when this module loads; a later change to the
 * settings does not reach the profile.
 */
export const boilerProfile: BoilerProfile = {
  name: 'calorBOX plus',
  productKey: settings.boilerProductKey,
  sortableList: boilerTiles,
  faultList: 'GWH_fault_code',
  install: {
    deviceName: 'BOILER',
    deviceCheckTitle: 'BOILER',
    deviceCheckTip: 'BOILER_CHECK_TIP',
    deviceActiveTitle: 'BOILER_ACTIVATE_TITLE',
    deviceActiveTip: 'BOILER_ACTIVATE_TIP',
  },
};

export const thermostatProfile: ThermostatProfile = {
  name: 'zTHERM pro',
  productKey: settings.thermostatProductKey,
  sortableList: thermostatTiles,
  faultList: 'Fault_List',
  install: {
    deviceName: 'THERMOSTAT',
    deviceCheckTitle: 'THERMOSTAT',
    deviceCheckTip: 'THERMOSTAT_CHECK_TIP',
    deviceActiveTitle: 'THERMOSTAT_ACTIVATE_TITLE',
    deviceActiveTip: 'THERMOSTAT_ACTIVATE_TIP',
  },
  chType: 'CH',
  dhwType: 'DHW',
  modes: thermostatModes,
  modeCH: 'Mode_Setting_CH',
  modeDHW: 'Mode_Setting_DHW',
  temperatureComfortCH: 'Room_Temperature_Setpoint_Comfort',
  temperatureEcoCH: 'Room_Temperature_Setpoint_ECO',
  temperatureDHW: 'DHW_setpoint',
  heatingEnable: 'Heating_Enable',
  heatingEnableStatus: 'Enabled_Heating',
  hotWaterEnable: 'VedoDove_Tank_Loading_Enable',
  hotWaterEnableStatus: 'VedoDove_Tank_Loading_Enable',
  outDoorTemperature: 'Outdoor_Temperature',
  inDoorTemperature: 'Room_Temperature',
  rfStatus: 'RF_Status',
  maintenance: 'Maintenance',
  waterPressureInfo: 'Boiler_info5_bit4',
  comfortSetting,
  schedule: thermostatSchedule,
  temperatureConfig,
  temperatureOption: temperatureColourScale,
};

/** In product-list order. */
export const productProfiles: readonly ProductProfile[] = [boilerProfile, thermostatProfile];

export type ProductKind = 'boiler' | 'thermostat';

/** Which product a key belongs to; undefined for a key of neither. */
export function productKindOf(productKey: unknown): ProductKind | undefined {
  // Keys arrive untyped, so anything but a string belongs to neither product. The comparisons
  // below are exact: a different case or a stray blank also gives undefined.
  if (typeof productKey !== 'string') return undefined;
  if (productKey === boilerProfile.productKey) return 'boiler';
  if (productKey === thermostatProfile.productKey) return 'thermostat';
  return undefined;
}

/**
 * False also for an unknown or absent key, so a false result does not mean the key is a
 * thermostat's.
 */
export function isBoilerKey(productKey: unknown): boolean {
  return productKindOf(productKey) === 'boiler';
}

/**
 * As with the boiler check, false covers unknown keys too; use `productKindOf` where the two cases
 * must be told apart.
 */
export function isThermostatKey(productKey: unknown): boolean {
  return productKindOf(productKey) === 'thermostat';
}
