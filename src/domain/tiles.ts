/** The tiles each product shows on the device main page, in their initial order; apart from the profiles so that the tile order needs none of their data. */
export type TileKey = 'Boiler' | 'Thermostat_CH' | 'Thermostat_DHW' | 'Thermostat_Comfort' | 'Thermostat_Offline';

export const boilerTiles: readonly TileKey[] = ['Boiler'];

export const thermostatTiles: readonly TileKey[] = ['Thermostat_CH', 'Thermostat_DHW', 'Thermostat_Comfort', 'Thermostat_Offline'];
