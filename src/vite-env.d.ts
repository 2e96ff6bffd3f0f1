/// <reference types="vite/client" />
declare const __PORTAL_URL__: string;
declare const __DEVICE_PORT__: number;
declare const __SIM_THERMOSTAT_URL__: string;
/**
 * Both are optional, so code that reads them must cope with undefined.
 */
interface ImportMetaEnv {
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_ANALYTICS_ACCOUNT?: string;
}
