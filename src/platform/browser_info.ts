/**
 * What the wide login tells the service about the browser: [0] the operating-system word, [1] the
 * browser version, [2] the browser name. Read from the user-agent text; unknown parts are "".
 */
export type BrowserDescription = readonly [os: string, version: string, name: string];

// Order matters: Edge and Opera also say "Chrome", Chrome also says "Safari".
const browsers: readonly [name: string, pattern: RegExp][] = [
  ['Edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
  ['Opera', /OPR\/([\d.]+)/],
  ['Firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
  ['Chrome', /(?:HeadlessChrome|Chrome|CriOS)\/([\d.]+)/],
  ['Safari', /Version\/([\d.]+).*Safari\//],
];

const systems: readonly [name: string, pattern: RegExp][] = [
  ['Android', /Android/],
  ['iOS', /iPhone|iPad|iPod/],
  ['Windows', /Windows/],
  ['macOS', /Mac OS X|Macintosh/],
  ['ChromeOS', /CrOS/],
  ['Linux', /Linux|X11/],
];

/** Parses a user-agent text; exported for tests. */
export function describeUserAgent(userAgent: string): BrowserDescription {
  const os = systems.find(([, p]) => p.test(userAgent))?.[0] ?? '';
  for (const [name, pattern] of browsers) {
    const match = pattern.exec(userAgent);
    if (match) return [os, match[1] ?? '', name];
  }
  return [os, '', ''];
}

/** The description of the browser the app runs in. */
export function browserDescription(): BrowserDescription {
  return describeUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}
