// Browser platform: the host services that a browser can answer itself. The credential
// store, push notifications, analytics and the native HTTP client have no stand-in here:
// their calls fail with the platform's "Missing Command Error".
const proxy = require('cordova/exec/proxy');

const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

function later(fn) {
  setTimeout(fn, 0);
}

function themeColourMeta() {
  let meta = document.head.querySelector('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  return meta;
}

const ok = (success) => later(() => success('OK'));

// The nearest thing a browser has to the phone's status bar is its theme colour.
proxy.add('StatusBar', {
  show: ok,
  hide: ok,
  overlaysWebView: ok,
  backgroundColorByHexString(success, failure, args) {
    const hex = args && args[0];
    if (typeof hex !== 'string' || !HEX_COLOUR.test(hex)) {
      later(() => failure(`not a colour: ${String(hex)}`));
      return;
    }
    themeColourMeta().content = hex;
    ok(success);
  },
});

// A browser shows no splash screen.
proxy.add('SplashScreen', { show: ok, hide: ok });

proxy.add('NetworkStatus', {
  getConnectionInfo(success) {
    const connection = navigator.connection;
    const type = !navigator.onLine ? 'none' : connection && typeof connection.type === 'string' ? connection.type : 'unknown';
    later(() => success(type));
  },
});
