export const statusCodes = {
  NO_INTERNET: 0,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  SERVER_ERROR: 500,
} as const;

/** Before a request that got no answer is sent again; a time-out is retried at once. */
export const CONTROLLER_RETRY_DELAY = 5000;
export const CONTROLLER_FIRE_TIMEOUT = 8000;

/** The status text of a request that ran out of time. */
export const TIMEOUT_TEXT = 'timeout';
