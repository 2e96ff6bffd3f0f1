/** What the app knows of the host it runs in. */
export interface Platform {
  readonly userAgent: string;
  readonly isAndroid: boolean;
  /** Android below 4.4. */
  readonly isOldAndroid: boolean;
}

export function platformFromUserAgent(userAgent: string): Platform {
  const m = /Android\s+(\d+)(?:\.(\d+))?/i.exec(userAgent);
  const isAndroid = /Android/i.test(userAgent);
  let isOldAndroid = false;
  if (m) {
    const major = Number(m[1]);
    const minor = Number(m[2] ?? 0);
    isOldAndroid = major < 4 || (major === 4 && minor < 4);
  }
  return { userAgent, isAndroid, isOldAndroid };
}

export function browserPlatform(): Platform {
  return platformFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}
