import type { BrowserContextOptions } from 'playwright-core';

/**
 * The end-to-end suite's phone (viewport, touch, locale, zone, granted location) and Chromium
 * arguments, for a benchmark's pages at `baseURL`. The config is loaded when asked for, not
 * imported: it stops at once when Chromium is missing, and a benchmark has already said so in its
 * own words by then.
 */
export async function suitePhone(baseURL: string): Promise<{ launchArgs: string[]; context: BrowserContextOptions }> {
  const { default: playwrightConfig } = await import('../../e2e/playwright.config');
  const use = playwrightConfig.use ?? {};
  return {
    launchArgs: use.launchOptions?.args ?? [],
    context: {
      baseURL,
      viewport: use.viewport ?? { width: 412, height: 915 },
      isMobile: use.isMobile,
      hasTouch: use.hasTouch,
      locale: use.locale,
      timezoneId: use.timezoneId,
      geolocation: use.geolocation,
      permissions: use.permissions,
    },
  };
}
