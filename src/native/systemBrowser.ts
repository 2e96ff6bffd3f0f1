/**
 * Addresses outside the app open in the phone's own browser, never in the app's web view:
 * the host's browser plugin takes the "_system" target; without it a new browser tab does.
 */
interface BrowserPlugin { open(url: string, target: string, options?: string): unknown; }

function hostBrowser(): BrowserPlugin | undefined {
  const w = window as unknown as { cordova?: { InAppBrowser?: BrowserPlugin } };
  return w.cordova?.InAppBrowser;
}

/** `options` is the host plugin's option text (close-button caption, toolbar); a browser tab ignores it. */
export function openInSystemBrowser(url: string, options?: string): void {
  const plugin = hostBrowser();
  if (plugin) plugin.open(url, '_system', options);
  else window.open(url, '_system', 'noopener,noreferrer');
}
