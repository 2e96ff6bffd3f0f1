import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HostConfigError, hostConfigXml, hostPackageJson, portalOrigin, storeVersion, type HostSettings, type HostTarget } from './hostConfig.ts';

const TEMPLATE = readFileSync(join(import.meta.dirname, '..', 'host', 'config.template.xml'), 'utf8');
const SETTINGS: HostSettings = {
  appId: 'example.qiro.ivu',
  appVersion: 'R37 (18786)',
  portalUrl: 'https://portal.qiro.example/api/app/',
  devicePort: 10000,
  browserSpec: '^7.0.0',
};

function widget(target: HostTarget, settings: HostSettings = SETTINGS): Element {
  const doc = new DOMParser().parseFromString(hostConfigXml(TEMPLATE, settings, target), 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc.documentElement;
}

const children = (el: Element, tag: string) => [...el.children].filter((c) => c.tagName === tag);
const plugins = (target: HostTarget) => children(widget(target), 'plugin').map((p) => p.getAttribute('name'));

describe('config.xml', () => {
  it('names the app, its store version and build, and allows the portal and the thermostat port only', () => {
    const w = widget('browser', { ...SETTINGS, portalUrl: 'http://127.0.0.1:4100/api/app/', devicePort: 4101 });
    expect(['id', 'version', 'android-versionCode', 'ios-CFBundleVersion'].map((a) => w.getAttribute(a)))
      .toEqual(['example.qiro.ivu', '37.0.0', '18786', '18786']);
    expect(children(w, 'name')[0].textContent).toBe('QIRO Ivu');
    expect(children(w, 'access').map((a) => a.getAttribute('origin'))).toEqual(['http://127.0.0.1:4100', 'http://*:4101/*']);
    expect(children(w, 'allow-navigation')).toEqual([]);
    expect(children(w, 'allow-intent').map((a) => a.getAttribute('href'))).toEqual(['http://127.0.0.1:4100/*']);
  });

  it('keeps the phones\' plugins out of the browser build, which needs nothing from npm', () => {
    expect(plugins('browser')).toEqual(['qiro-ivu-native']);
    expect(children(widget('browser'), 'engine').map((e) => e.getAttribute('name'))).toEqual(['browser']);
    expect(plugins('android')).toEqual(expect.arrayContaining(['qiro-ivu-native', 'cordova-plugin-statusbar', '@havesource/cordova-plugin-push']));
    const scheme = children(widget('ios'), 'plugin').find((p) => p.getAttribute('name') === 'cordova-plugin-customurlscheme');
    expect(scheme?.querySelector('variable')?.getAttribute('value')).toBe('qiroivu');
  });

  it.each([
    ['Orientation', 'portrait'],
    ['AutoHideSplashScreen', 'false'],
    ['StatusBarOverlaysWebView', 'false'],
    ['StatusBarBackgroundColor', '#151515'],
  ])('sets %s to %s', (name, value) => {
    const prefs = children(widget('android'), 'preference').map((p) => [p.getAttribute('name'), p.getAttribute('value')]);
    expect(prefs).toContainEqual([name, value]);
  });

  it.each([
    ['an app id that is no reverse domain name', { appId: 'qiro ivu' }],
    ['a port out of range', { devicePort: 70000 }],
    ['a version text of another form', { appVersion: '1.2.3' }],
  ])('refuses %s', (_case, change) => {
    expect(() => hostConfigXml(TEMPLATE, { ...SETTINGS, ...change }, 'browser')).toThrow(HostConfigError);
  });

  it('refuses a template that names a setting nobody gives', () => {
    expect(() => hostConfigXml('<widget id="{{appName}}"/>', SETTINGS, 'browser')).toThrow(/appName/);
  });
});

describe('the portal origin', () => {
  it.each([
    ['https://portal.qiro.example/api/app/', 'https://portal.qiro.example'],
    ['https://portal.qiro.example:8443/v2/api/app/', 'https://portal.qiro.example:8443'],
    ['http://127.0.0.1:4100/api/app/', 'http://127.0.0.1:4100'],
    ['http://localhost:4100/api/app/', 'http://localhost:4100'],
  ])('of %s is %s', (url, origin) => {
    expect(portalOrigin(url)).toBe(origin);
  });

  it.each([
    ['plain HTTP off loopback', 'http://portal.qiro.example/api/app/'],
    ['a path without /api/app/', 'https://portal.qiro.example/api/'],
    ['credentials in the URL', 'https://user:secret@portal.qiro.example/api/app/'],
    ['no URL at all', 'portal.qiro.example/api/app/'],
  ])('is refused for %s', (_case, url) => {
    expect(() => portalOrigin(url)).toThrow(HostConfigError);
  });
});

describe('the store version', () => {
  it.each([
    ['R37 (18786)', { version: '37.0.0', build: '18786' }],
    [' R4 (007) ', { version: '4.0.0', build: '7' }],
  ])('of %j', (text, expected) => {
    expect(storeVersion(text)).toEqual(expected);
  });
});

describe('the host package.json', () => {
  it('lists the browser platform and our plugins only', () => {
    const browser = JSON.parse(hostPackageJson(SETTINGS, 'browser')) as { devDependencies: object; cordova: object };
    expect([browser.devDependencies, browser.cordova]).toEqual([
      { 'cordova-browser': '^7.0.0' }, { platforms: ['browser'], plugins: { 'qiro-ivu-native': {} } },
    ]);
    expect((JSON.parse(hostPackageJson(SETTINGS, 'android')) as { cordova: object }).cordova)
      .toEqual({ platforms: [], plugins: { 'qiro-ivu-native': {} } });
  });
});
