/* eslint-disable @typescript-eslint/no-require-imports -- Jest module factories must require */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// react-native-safe-area-context runs as itself: each test gives the provider its insets (test/render.tsx).
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The Google Mobile Ads SDK has no Jest build: tests get the in-memory ad network.
jest.mock('../src/ads/sdk', () => require('./fakeAdSdk'));
