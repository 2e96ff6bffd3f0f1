/// <reference types="vite/client" />
declare const __PORTAL_URL__: string;
interface ImportMetaEnv {
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_ANALYTICS_ACCOUNT?: string;
}
