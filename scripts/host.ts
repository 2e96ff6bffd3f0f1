import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { hostConfigXml, hostPackageJson, type HostSettings, type HostTarget } from '../build/hostConfig.ts';
import { devicePortSetting, portalUrlSetting } from '../build/settings.ts';
import { APP_VERSION } from '../src/shell/lifecycle/appVersion.ts';

/**
 * Builds the app into the Cordova project in host/ and runs `cordova build` for one platform.
 * The browser platform needs nothing beyond `npm ci`: cordova-browser is found in our own
 * node_modules and our plugins in host/local-plugins. The phone platforms fetch their
 * platform and plugins from npm and need their SDKs.
 */
const ROOT = resolve(import.meta.dirname, '..');
const HOST = join(ROOT, 'host');
const BIN = join(ROOT, 'node_modules', '.bin');
/** Everything in host/ that a build writes; removed first so that no earlier build leaks in. */
const GENERATED = ['www', 'platforms', 'plugins', 'node_modules', 'package.json', 'config.xml'];
const TARGETS: readonly HostTarget[] = ['browser', 'android', 'ios'];

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(join(BIN, command), args, { cwd, env, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
}

function main(): void {
  const target = (process.argv[2] ?? 'browser') as HostTarget;
  if (!TARGETS.includes(target)) throw new Error(`unknown platform ${target}; one of ${TARGETS.join(', ')}`);
  const started = Date.now();
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { devDependencies: Record<string, string> };
  const settings: HostSettings = {
    appId: process.env.QIRO_APP_ID ?? 'example.qiro.ivu',
    appVersion: process.env.VITE_APP_VERSION || APP_VERSION,
    portalUrl: portalUrlSetting(),
    devicePort: devicePortSetting(),
    browserSpec: pkg.devDependencies['cordova-browser'],
  };
  for (const name of GENERATED) rmSync(join(HOST, name), { recursive: true, force: true });
  writeFileSync(join(HOST, 'config.xml'), hostConfigXml(readFileSync(join(HOST, 'config.template.xml'), 'utf8'), settings, target));
  writeFileSync(join(HOST, 'package.json'), hostPackageJson(settings, target));
  run('vite', ['build', '--logLevel', 'warn'], ROOT, { ...process.env, QIRO_OUT_DIR: join(HOST, 'www'), QIRO_HOST: 'cordova' });
  const searchPath = ['--searchpath', join(HOST, 'local-plugins')];
  run('cordova', ['platform', 'add', target, ...searchPath], HOST);
  run('cordova', ['build', target, ...searchPath], HOST);
  console.log(`host: ${target} built in ${((Date.now() - started) / 1000).toFixed(1)} s (host/platforms/${target}/www)`);
}

try {
  main();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
