import { Asset } from 'expo-asset';

/**
 * Fetches the pictures while the loading screen shows. On a phone they are
 * packed with the app; in a browser this puts them in the cache so the offline
 * page still shows its picture when the network is gone.
 */
export function preloadAssets(): Promise<unknown> {
  return Asset.loadAsync([require('../../images/icon_internet.png'), require('../../images/icon_quorvane.png')]);
}
