import type { NetInfoState } from '@react-native-community/netinfo';

import { AdService } from '../src/ads/AdService';
import { ConnectivityMonitor, type NetInfoSource } from '../src/connectivity/ConnectivityMonitor';
import type { Services } from '../src/services';
import { FakeAdSdk } from './FakeAdSdk';

/** NetInfo as a test drives it: each fetch waits until the test answers it. */
export class FakeNetInfo implements NetInfoSource {
  readonly pending: { resolve: (s: NetInfoState) => void; reject: (e: unknown) => void }[] = [];
  readonly listeners = new Set<(s: NetInfoState) => void>();
  subscriptions = 0;

  fetch(): Promise<NetInfoState> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  addEventListener(listener: (s: NetInfoState) => void): () => void {
    this.subscriptions++;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Answers every waiting fetch. */
  answer(type: string, isConnected = type !== 'none' && type !== 'unknown') {
    for (const p of this.pending.splice(0)) p.resolve(netState(type, isConnected));
  }

  fail(error: unknown) {
    for (const p of this.pending.splice(0)) p.reject(error);
  }

  emit(type: string, isConnected = type !== 'none' && type !== 'unknown') {
    for (const l of [...this.listeners]) l(netState(type, isConnected));
  }
}

export function netState(type: string, isConnected: boolean | null): NetInfoState {
  return { type, isConnected, isInternetReachable: null, details: null } as unknown as NetInfoState;
}

export function fakeServices(netInfo = new FakeNetInfo()) {
  const offlineNotice = { show: jest.fn() };
  const reportError = jest.fn();
  const adSdk = new FakeAdSdk();
  const services = {
    connectivity: new ConnectivityMonitor(netInfo),
    ads: new AdService(adSdk),
    offlineNotice,
    reportError,
  } satisfies Services;
  return { netInfo, adSdk, ...services, services };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
