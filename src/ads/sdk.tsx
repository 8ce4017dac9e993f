// The web's ad network. Browsers have no Google Mobile Ads SDK. Development
// builds, and the web builds that the tests and the bench make with
// EXPO_PUBLIC_SIMULATED_ADS=1, run a simulated network of our own; a
// production web build has none, and the simulated one is not in its bundle:
// the variable is written into the code at build time, so the require that is
// not taken is dropped before the bundle is put together.
import type { AdSdkModule } from './adapter';

type CreateAdSdk = AdSdkModule['createAdSdk'];

/* eslint-disable @typescript-eslint/no-require-imports -- an import would bring both networks into every bundle */
export const createAdSdk: CreateAdSdk =
  __DEV__ || process.env.EXPO_PUBLIC_SIMULATED_ADS === '1'
    ? (require('./web/simulatedSdk') as { createAdSdk: CreateAdSdk }).createAdSdk
    : (require('./web/noAdsSdk') as { createAdSdk: CreateAdSdk }).createAdSdk;
/* eslint-enable @typescript-eslint/no-require-imports */
