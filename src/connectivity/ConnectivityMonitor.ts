import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { testProbe } from '../startup/testProbe';
import { connectivityStateFromWord, platformWord, type ConnectivityState } from './connectivityState';

/** An error raised by the platform's connectivity service. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformError';
  }

  /** The one console line that reports it. */
  override toString(): string {
    const details = this.details === undefined ? 'null' : JSON.stringify(this.details);
    return `PlatformError(${this.code}, ${this.message}, ${details})`;
  }
}

export interface Subscription {
  cancel(): void;
}

/** A broadcast stream: any number of listeners, each gets the events after it subscribed. */
export interface ConnectivityStream {
  listen(onEvent: (state: ConnectivityState) => void): Subscription;
}

/** The part of NetInfo that the monitor uses. */
export interface NetInfoSource {
  fetch(): Promise<NetInfoState>;
  addEventListener(listener: (state: NetInfoState) => void): () => void;
}

/** Native module rejections carry a string code; anything else is not the platform's. */
function asPlatformError(error: unknown): unknown {
  if (error instanceof PlatformError) return error;
  if (error instanceof Error && typeof (error as { code?: unknown }).code === 'string') {
    const { code, userInfo } = error as Error & { code: string; userInfo?: unknown };
    return new PlatformError(code, error.message, userInfo ?? undefined);
  }
  return error;
}

/** The one access point to the platform's connectivity service. */
export class ConnectivityMonitor {
  private readonly listeners = new Set<(state: ConnectivityState) => void>();
  private stream: ConnectivityStream | null = null;

  constructor(private readonly source: NetInfoSource = NetInfo) {}

  /** How many screens listen to the change stream now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Asks the platform once for the present state. */
  async checkState(): Promise<ConnectivityState> {
    let state: NetInfoState | null | undefined;
    try {
      state = await this.source.fetch();
    } catch (error) {
      throw asPlatformError(error);
    }
    return connectivityStateFromWord(platformWord(state));
  }

  /** The change stream, set up on first request and the same for every caller. */
  get stateChanges(): ConnectivityStream {
    if (!this.stream) {
      this.source.addEventListener((state) => {
        const next = connectivityStateFromWord(platformWord(state));
        for (const listener of [...this.listeners]) listener(next);
      });
      this.stream = {
        listen: (onEvent) => {
          const listener = (state: ConnectivityState) => onEvent(state);
          this.listeners.add(listener);
          return { cancel: () => this.listeners.delete(listener) };
        },
      };
    }
    return this.stream;
  }
}

let shared: ConnectivityMonitor | null = null;

/** The process-wide monitor, created on first use and never destroyed. */
export function connectivityMonitor(): ConnectivityMonitor {
  if (!shared) {
    // The app reads only whether a network is up; NetInfo's reachability probe
    // (a request to an outside host) is not needed.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    shared = new ConnectivityMonitor();
    const monitor = shared;
    if (testProbe) testProbe.connectivityListeners = () => monitor.listenerCount;
  }
  return shared;
}
