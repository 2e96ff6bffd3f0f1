/** What the app knows of the host it runs in. */
export interface Platform {
  readonly userAgent: string;
  readonly isAndroid: boolean;
  /** Android below 4.4. */
  readonly isOldAndroid: boolean;
}

export function platformFromUserAgent(userAgent: string): Platform {
  const isAndroid = /Android/i.test(userAgent);
  // The digits and points after "Android" read as one decimal number: 4.3.1 is 4.3.
  const m = /Android\s+([\d.]+)/i.exec(userAgent);
  const version = m ? Number.parseFloat(m[1]) : Number.NaN;
  return { userAgent, isAndroid, isOldAndroid: isAndroid && version < 4.4 };
}

export function browserPlatform(): Platform {
  return platformFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}
