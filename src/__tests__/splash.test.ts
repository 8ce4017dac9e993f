import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';

import buildConfig from '../../app.config';
import { LOADING_BLUE } from '../ui/LoadingView';

const root = join(__dirname, '..', '..');

test('the native splash screen, the page’s first paint and the installed web app start on the loading screen’s blue', () => {
  const config = buildConfig({ config: {} } as ConfigContext);
  type SplashProps = { backgroundColor?: string; dark?: { backgroundColor?: string }; android?: SplashProps };
  const entry = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen') as [string, SplashProps];
  // As the plugin reads them: Android's own settings over the shared ones, night over day.
  const props = { ...entry[1], ...entry[1].android };
  const night = { ...entry[1].dark, ...entry[1].android?.dark }.backgroundColor ?? props.backgroundColor;
  expect([props.backgroundColor, night]).toEqual([LOADING_BLUE, LOADING_BLUE]);

  const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  expect(/#splash \{[^}]*background-color: (#[0-9a-f]{6})/i.exec(html)?.[1]?.toUpperCase()).toBe(LOADING_BLUE);
  const manifest = JSON.parse(readFileSync(join(root, 'public', 'manifest.webmanifest'), 'utf8'));
  expect(manifest.background_color).toBe(LOADING_BLUE);
});
