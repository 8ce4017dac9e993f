/* eslint-disable @typescript-eslint/no-require-imports -- Jest module factories must require */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// react-native-safe-area-context runs as itself: each test gives the provider its insets (test/render.tsx).
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The Google Mobile Ads SDK has no Jest build: tests get the in-memory ad network.
jest.mock('../src/ads/sdk', () => require('./FakeAdSdk'));

// What a build made without settings carries (app.config.ts): Google's test
// units and no contact address. Tests of other builds change it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { readAdIds } = jest.requireActual('../app.config');
  const constants = actual.default ?? actual;
  const expoConfig = { ...constants.expoConfig, name: 'Quorvane', slug: 'quorvane', extra: { ads: readAdIds({}), contactEmail: null } };
  return { __esModule: true, ...actual, default: Object.create(constants, { expoConfig: { value: expoConfig, writable: true } }) };
});
