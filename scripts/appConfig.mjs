// The app config's `extra` (app.config.ts) as the scripts read it: the same
// settings and checks as the app's own build, without running its plugins.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Reads the config at the time of the call, so that settings given to process.env just before count. */
export function readExtra() {
  const { getConfig } = require('expo/config');
  return getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true, skipPlugins: true }).exp.extra;
}
