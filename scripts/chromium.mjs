// Finds and starts the machine's Chromium for the browser tests and scripts.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

export function chromiumPath() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** `args`: more command-line switches, such as V8's flags for a measurement. */
export function launchChromium({ args = [] } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
}

/** The phone that the browser tests and the bench stand in for, in CSS pixels. */
export const PHONE = { width: 412, height: 915 };

/** A fresh browser context as on that phone: its size, one pixel a dot, touch. `options` go to Playwright's newContext. */
export function phoneContext(browser, { viewport = PHONE, ...options } = {}) {
  return browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true, isMobile: true, ...options });
}
