// Browser platform: the app's own plugins. A browser can neither hear the thermostat's UDP
// broadcasts nor read the Wi-Fi name, so these answer like a phone with no thermostat in
// reach. Nothing here opens a connection.
const proxy = require('cordova/exec/proxy');

/** Without a broadcast for this long, the phone's listener reports its time-out. */
const LISTEN_TIMEOUT_MS = 15000;
const DEVICE_ID_KEY = 'qiroBrowserDeviceId';

/** Callbacks arrive later, as the native side's would. */
function later(fn) {
  setTimeout(fn, 0);
}

function randomId() {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** One identifier per browser, so that the portal tells two browsers apart. */
function deviceIdentifier() {
  try {
    let id = localStorage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = randomId();
      localStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  } catch {
    return randomId();
  }
}

let listening = null;

function stopListening() {
  if (listening) clearTimeout(listening.timer);
  listening = null;
}

proxy.add('HelloPlugin', {
  getInfo(success) {
    later(() => success(JSON.stringify({ deviceName: 'Browser', deviceIdentifier: deviceIdentifier() })));
  },
  // The click sound exists on iOS only.
  nativeFunction(success) {
    later(() => success('OK'));
  },
});

proxy.add('GetSSID', {
  ssid(success) {
    later(() => success(null));
  },
  locationPermissionState(success) {
    later(() => success('granted'));
  },
});

proxy.add('UdpSwitcher', {
  listen(success, failure) {
    stopListening();
    const current = { timer: 0 };
    current.timer = setTimeout(() => {
      if (listening !== current) return;
      listening = null;
      failure('timeout');
    }, LISTEN_TIMEOUT_MS);
    listening = current;
  },
  close(success) {
    stopListening();
    later(() => success('closed'));
  },
});

proxy.add('UdpReceive', {
  searchIvus(success) {
    later(() => success(JSON.stringify({ found_devices: {} })));
  },
  close(success) {
    later(() => success('closed'));
  },
});
