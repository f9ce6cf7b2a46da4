/**
 * Error codes of the emulator's own limits. The app has no code of its own for them: it shows its
 * generic failure for each ("login failed", "failed, retry"), and the answer's message says why.
 */
export const LimitCode = {
  /** SDK: too many wrong passwords for this account, or from this caller; try again later. */
  SDK_TOO_MANY_TRIES: 8012,
  /** SDK: binding by MAC is only for the account whose onboarding just reached the appliance. */
  SDK_BIND_NOT_ALLOWED: 8013,
  /** Open API: too many wrong passwords or share codes; try again later (HTTP 429). */
  CLOUD_TOO_MANY_TRIES: 9042,
  /** Open API: the cap on records of this kind is reached (HTTP 409). */
  CLOUD_LIMIT_REACHED: 9043,
  /** Open API: the data service has as many requests as it takes at once (HTTP 503). */
  CLOUD_BUSY: 9044,
} as const;
