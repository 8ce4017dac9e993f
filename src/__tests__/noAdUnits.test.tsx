import { act, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import type { ReactElement } from 'react';

import { fakeServices, settle } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import { PageDeux } from '../pages/page2';
import { Home } from '../screens/homePage';

// A build whose config carries no ad units: reported (adIds.test.ts), and no ad is asked for.
const config = Constants.expoConfig!;
beforeAll(() => {
  Constants.expoConfig = { ...config, extra: { ...config.extra, ads: {} } };
  (globalThis as { reportError?: unknown }).reportError = jest.fn();
});
afterAll(() => {
  Constants.expoConfig = config;
  delete (globalThis as { reportError?: unknown }).reportError;
});

test.each([
  ['the list', () => <Home />],
  ['a lesson', () => <PageDeux />],
] as [string, () => ReactElement][])('%s draws its blank 50-high slot and asks for no banner', async (_, ui) => {
  const fake = fakeServices();
  await fake.ads.initialize();
  renderScreen(ui(), fake.services);
  await act(settle);
  expect(screen.getByTestId('banner-slot')).toBeTruthy();
  expect(fake.adSdk.banners).toHaveLength(0);
});
