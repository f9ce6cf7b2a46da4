/** The profile's gender: the names the app writes and the numbers the cloud keeps (0 male, 1 female). */

export type GenderCode = 0 | 1;

export const GenderName = {
  MALE: 'Male',
  FEMALE: 'Female',
  /** Written for a code that is neither. */
  UNKNOWN: 'Unknown',
} as const;

/** Sent to the cloud for anything that is neither male nor female. */
export const OTHER_GENDER_CODE = 2;

/** The code of a gender as the app writes it ("Male", "Female") or the cloud may report it (0, 1, "0", "1"). */
export function genderCode(gender: unknown): GenderCode | undefined {
  if (gender === GenderName.MALE || gender === 0 || gender === '0') return 0;
  if (gender === GenderName.FEMALE || gender === 1 || gender === '1') return 1;
  return undefined;
}

/** The name the app writes for a code; only the numbers 0 and 1 are codes. */
export function genderName(code: unknown): string {
  return code === 0 ? GenderName.MALE : code === 1 ? GenderName.FEMALE : GenderName.UNKNOWN;
}

/** The number the cloud keeps for a gender: 0 male, 1 female, 2 anything else. */
export function encodeGender(gender: unknown): number {
  return genderCode(gender) ?? OTHER_GENDER_CODE;
}
