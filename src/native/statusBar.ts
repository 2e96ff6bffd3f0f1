import { cordovaCall, hasCordova } from './cordova';
import { errorText } from './errorText';
import { host } from './host';

/** The phone's own status bar above the web view. */
export interface StatusBar {
  show(): void;
  hide(): void;
  /** A colour as "#" and hex digits. */
  backgroundColorByHexString(hex: string): void;
  overlaysWebView(overlay: boolean): void;
}

const THEME_COLOR = 'theme-color';

/** In a browser the nearest thing is the theme colour; showing and hiding only keep state. */
export class BrowserStatusBar implements StatusBar {
  visible = true;

  constructor(private readonly doc: Document = document) {}

  get color(): string {
    return this.meta(false)?.content ?? '';
  }

  show(): void { this.visible = true; }
  hide(): void { this.visible = false; }
  overlaysWebView(_overlay: boolean): void {}

  backgroundColorByHexString(hex: string): void {
    const meta = this.meta(true);
    if (meta) meta.content = hex;
  }

  private meta(create: boolean): HTMLMetaElement | null {
    const found = this.doc.head?.querySelector<HTMLMetaElement>(`meta[name="${THEME_COLOR}"]`) ?? null;
    if (found || !create || !this.doc.head) return found;
    const meta = this.doc.createElement('meta');
    meta.name = THEME_COLOR;
    this.doc.head.append(meta);
    return meta;
  }
}

/** The host's status bar plugin; a failing call is logged and otherwise ignored. */
export class CordovaStatusBar implements StatusBar {
  show(): void { this.call('show'); }
  hide(): void { this.call('hide'); }
  backgroundColorByHexString(hex: string): void { this.call('backgroundColorByHexString', [hex]); }
  overlaysWebView(overlay: boolean): void { this.call('overlaysWebView', [overlay]); }

  private call(action: string, args: unknown[] = []): void {
    cordovaCall('StatusBar', action, args).catch((e: unknown) =>
      host().console.warn(`StatusBar.${action} failed:`, errorText(e)));
  }
}

let current: StatusBar | null = null;
let browserFallback: BrowserStatusBar | null = null;

/** The native bar when the host has one, else the browser fallback; chosen per call until set. */
export function statusBar(): StatusBar {
  if (current) return current;
  if (hasCordova()) return new CordovaStatusBar();
  return (browserFallback ??= new BrowserStatusBar());
}

export function setStatusBar(bar: StatusBar | null): void {
  current = bar;
}
