/** Errors of the open API: an HTTP status and a body with `error_code`. */
import { CloudErrorCode } from '../../src/shared/wire';

export class CloudError extends Error {
  constructor(readonly code: number, message: string, readonly status = 400) {
    super(message);
  }
}

export function errorBody(code: number, message: string, detail = ''): Record<string, unknown> {
  return { error_code: code, error_message: message, detail_message: detail };
}

export const notFound = (what: string) => new CloudError(CloudErrorCode.NOT_FOUND, `${what} not found`, 404);
