/**
 * Connection codes 0 to 3, with a union type derived from them.
 */
export const ConnectionTypes = {
  none: 0,
  deviceAP: 1,
  deviceST: 2,
  server: 3,
} as const;

export type ConnectionType = (typeof ConnectionTypes)[keyof typeof ConnectionTypes];
