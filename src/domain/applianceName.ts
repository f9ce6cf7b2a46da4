/** The name a user gives an appliance: how long it may be, counted as people see characters. */

/** Counted in characters as people see them, so that an emoji counts once. */
export const APPLIANCE_NAME_MAX = 32;

export const applianceNameLength = (name: string): number => Array.from(name).length;

export type ApplianceNameProblem = 'THE_NAME_CANNOT_BE_EMPTY' | 'DEVICE_NAME_TOO_LONG' | undefined;

/** Why a typed name cannot be sent; it is sent without its outer spaces. */
export function applianceNameProblem(name: string): ApplianceNameProblem {
  if (name.trim() === '') return 'THE_NAME_CANNOT_BE_EMPTY';
  return applianceNameLength(name.trim()) > APPLIANCE_NAME_MAX ? 'DEVICE_NAME_TOO_LONG' : undefined;
}
