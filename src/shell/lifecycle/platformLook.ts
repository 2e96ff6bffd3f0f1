import type { Platform } from '../../native/platform';

/**
 * The page starts at scale 1.0 and the user may pinch-zoom it; the day editor's drags and the
 * extend track keep their gestures by `touch-action` on those elements alone.
 */
export const VIEWPORT = 'width=device-width, initial-scale=1.0';

/** Classes on the root element that the style sheets key their platform rules off. */
export const PLATFORM_CLASSES = { android: 'platform-android', ios: 'platform-ios' } as const;

const WIFI_PICTURE_FOLDER = 'images/WiFi/';
const WIFI_PICTURES = [
  { id: 'selectWifiImageAndroid', key: 'SelectWifiAndroid' },
  { id: 'selectWifiImageIpad', key: 'SelectWifiIpad' },
  { id: 'selectWifiImage', key: 'SelectWifiIphone' },
] as const;

export function isAppleMobile(userAgent: string): boolean {
  const ua = userAgent.toLowerCase();
  return ua.includes('iphone') || ua.includes('ipad');
}

/** The Android rules hold on every host; Apple phones and tablets add their own after them. */
export function applyPlatformLook(platform: Platform, doc: Document = document): void {
  const root = doc.documentElement;
  root.classList.add(PLATFORM_CLASSES.android);
  root.classList.toggle(PLATFORM_CLASSES.ios, isAppleMobile(platform.userAgent));
  let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'viewport';
    doc.head.append(meta);
  }
  meta.content = VIEWPORT;
}

/** The Wi-Fi set-up shows the one picture of how this kind of phone joins a network. */
export function chooseWifiPicture(platform: Platform, getText: (key: string) => string, doc: Document = document): void {
  const ua = platform.userAgent.toLowerCase();
  const shown = platform.isAndroid ? WIFI_PICTURES[0] : ua.includes('ipad') ? WIFI_PICTURES[1] : WIFI_PICTURES[2];
  for (const picture of WIFI_PICTURES) {
    const el = doc.getElementById(picture.id);
    if (!el) continue;
    el.hidden = picture !== shown;
    if (picture !== shown) continue;
    el.style.display = 'block';
    el.style.width = '100%';
    el.style.height = 'auto';
    // Only a bare file name from the text table: never a path or an address.
    const file = getText(picture.key);
    if (el instanceof HTMLImageElement && /^[\w.-]+$/.test(file)) el.src = WIFI_PICTURE_FOLDER + file;
  }
}
