/** The texts that the URL class parsed while `run` ran. */
export function parsedURLsDuring(run: () => void): string[] {
  const RealURL = globalThis.URL;
  const parsed: string[] = [];
  globalThis.URL = class extends RealURL {
    constructor(url: string | URL, base?: string | URL) {
      super(url, base);
      parsed.push(String(url));
    }
  } as typeof URL;
  try {
    run();
  } finally {
    globalThis.URL = RealURL;
  }
  return parsed;
}
