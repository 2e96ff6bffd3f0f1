/**
 * The Cordova project's config.xml and package.json, written from the build settings so that
 * the host allows exactly the portal and the thermostat port that the app was built for.
 */
export type HostTarget = 'browser' | 'android' | 'ios';

export interface HostSettings {
  appId: string;
  /** The app's version text, "R37 (18786)": release and build. */
  appVersion: string;
  portalUrl: string;
  devicePort: number;
  /** The npm spec of cordova-browser, as the project's dev dependencies name it. */
  browserSpec: string;
}

export class HostConfigError extends Error {}

/** Our own plugins, found in host/local-plugins/. */
export const LOCAL_PLUGINS = ['qiro-ivu-native'] as const;

const PHONE_ONLY = /[ \t]*<!-- phone-only\b[\s\S]*?<!-- \/phone-only -->\n?/g;
const PLACEHOLDER = /\{\{(\w+)\}\}/g;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const APP_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;

function xmlEscape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The portal's origin; plain HTTP only on loopback, where tests run the simulated portal. */
export function portalOrigin(portalUrl: string): string {
  let url: URL;
  try {
    url = new URL(portalUrl);
  } catch {
    throw new HostConfigError(`QIRO_PORTAL_URL is no URL: ${portalUrl}`);
  }
  if (!url.pathname.endsWith('/api/app/')) throw new HostConfigError(`QIRO_PORTAL_URL must end in /api/app/: ${portalUrl}`);
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !loopback) throw new HostConfigError(`QIRO_PORTAL_URL must be https: ${portalUrl}`);
  if (url.username || url.password) throw new HostConfigError('QIRO_PORTAL_URL must carry no credentials');
  return url.origin;
}

/** "R37 (18786)" gives version 37.0.0 and build 18786, the forms the phone stores want. */
export function storeVersion(appVersion: string): { version: string; build: string } {
  const m = /^R(\d+) \((\d+)\)$/.exec(appVersion.trim());
  if (!m) throw new HostConfigError(`the app version must read like "R37 (18786)": ${appVersion}`);
  return { version: `${Number(m[1])}.0.0`, build: String(Number(m[2])) };
}

export function hostConfigXml(template: string, settings: HostSettings, target: HostTarget): string {
  if (!APP_ID.test(settings.appId)) throw new HostConfigError(`not an app id: ${settings.appId}`);
  if (!Number.isInteger(settings.devicePort) || settings.devicePort < 1 || settings.devicePort > 65535) {
    throw new HostConfigError(`not a port: ${settings.devicePort}`);
  }
  const { version, build } = storeVersion(settings.appVersion);
  const values: Record<string, string> = {
    appId: settings.appId,
    version,
    build,
    portalOrigin: portalOrigin(settings.portalUrl),
    devicePort: String(settings.devicePort),
    browserSpec: settings.browserSpec,
  };
  const body = target === 'browser' ? template.replace(PHONE_ONLY, '') : template;
  return body.replace(PLACEHOLDER, (_, name: string) => {
    const value = values[name];
    if (value === undefined) throw new HostConfigError(`config template names an unknown setting: ${name}`);
    return xmlEscape(value);
  });
}

/** Cordova keeps its platform and plugin lists here; written afresh so no earlier build leaks in. */
export function hostPackageJson(settings: HostSettings, target: HostTarget): string {
  const { version } = storeVersion(settings.appVersion);
  const pkg = {
    name: 'qiro-ivu-host',
    displayName: 'QIRO Ivu',
    version,
    private: true,
    devDependencies: target === 'browser' ? { 'cordova-browser': settings.browserSpec } : {},
    cordova: {
      platforms: target === 'browser' ? ['browser'] : [],
      plugins: Object.fromEntries(LOCAL_PLUGINS.map((id) => [id, {}])),
    },
  };
  return `${JSON.stringify(pkg, null, 2)}\n`;
}
