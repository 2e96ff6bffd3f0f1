/** Build settings read from the environment, with the defaults of a production build. */
export interface BuildEnv { [name: string]: string | undefined }

export const DEFAULT_PORTAL_URL = 'https://portal.qiro.example/api/app/';
export const DEFAULT_DEVICE_PORT = 10000;

/** The portal base URL; development and tests point it at sim/. */
export function portalUrlSetting(env: BuildEnv = process.env): string {
  return env.QIRO_PORTAL_URL ?? DEFAULT_PORTAL_URL;
}

/** The thermostat's port; tests move it so that parallel runs do not collide. */
export function devicePortSetting(env: BuildEnv = process.env): number {
  return Number(env.QIRO_DEVICE_PORT ?? DEFAULT_DEVICE_PORT);
}
