/**
 * The hot-water tank behind the calorBOX plus: it loses heat slowly to the room it stands in, faster
 * while the circulation pulls hot water through the pipes, and the boiler loads it quickly in a
 * tank-heating slot once it has cooled below the set-point minus the hysteresis, up to the set-point.
 * The boiler has no data point for the tank's set-point or temperature: both stay inside the model.
 */

export const TANK = {
  /** the household's hot water, as the demo thermostat's hot-water set-point */
  setpoint: 50,
  hysteresis: 5,
  /** the boiler room */
  surroundings: 18,
} as const;

/** Share of the gap to the boiler room lost a minute: about 0.3 K an hour from a loaded tank. */
export const STANDING_LOSS_PER_MINUTE = 1 / (100 * 60);
/** What the running circulation takes, K a minute. */
export const CIRCULATION_LOSS_PER_MINUTE = 0.04;
/** What the burner gives while it loads the tank, K a minute. */
export const LOADING_PER_MINUTE = 0.5;

/** The tank one minute on; loading never overshoots the set-point, losses never go below the room. */
export function tankAfterMinute(tank: number, loading: boolean, circulating: boolean): number {
  let next = tank - (tank - TANK.surroundings) * STANDING_LOSS_PER_MINUTE;
  if (circulating && next > TANK.surroundings) next = Math.max(TANK.surroundings, next - CIRCULATION_LOSS_PER_MINUTE);
  if (loading && next < TANK.setpoint) next = Math.min(TANK.setpoint, next + LOADING_PER_MINUTE);
  return next;
}

/** Whether the tank wants heat: a load starts below set-point minus hysteresis and runs to the set-point. */
export function wantsLoading(tank: number, loading: boolean): boolean {
  return tank < (loading ? TANK.setpoint : TANK.setpoint - TANK.hysteresis);
}

/** The set-point held, as far as the hysteresis goes, while no load runs. */
export function isReached(tank: number, loading: boolean): boolean {
  return !loading && tank >= TANK.setpoint - TANK.hysteresis;
}
