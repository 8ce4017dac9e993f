import type { NetInfoState } from '@react-native-community/netinfo';

/** The network state that the platform reports. Only `none` versus the rest matters. */
export const ConnectivityState = {
  bluetooth: 'bluetooth',
  wifi: 'wifi',
  ethernet: 'ethernet',
  mobile: 'mobile',
  vpn: 'vpn',
  other: 'other',
  none: 'none',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- both a value and a type
export type ConnectivityState = (typeof ConnectivityState)[keyof typeof ConnectivityState];

const CONNECTED_WORDS: readonly ConnectivityState[] = ['bluetooth', 'wifi', 'ethernet', 'mobile', 'vpn', 'other'];

/**
 * The platform's word for a network state, compared exactly and case-sensitively.
 * Any other word, the empty word, or no answer at all is `none`.
 */
export function connectivityStateFromWord(word: string | null | undefined): ConnectivityState {
  return CONNECTED_WORDS.find((known) => known === word) ?? ConnectivityState.none;
}

// NetInfo's connection types in the platform's words.
const NETINFO_WORDS: Record<string, string> = {
  bluetooth: 'bluetooth',
  wifi: 'wifi',
  ethernet: 'ethernet',
  cellular: 'mobile',
  vpn: 'vpn',
  wimax: 'other',
  other: 'other',
  none: 'none',
  unknown: 'none',
};

/**
 * NetInfo's report as the platform's word. A connection that NetInfo does not
 * know to be up (not connected, or not yet determined) is "none"; in a browser
 * an online page reports "other" and an offline one "unknown".
 */
export function platformWord(state: Pick<NetInfoState, 'type' | 'isConnected'> | null | undefined): string {
  if (!state || state.isConnected !== true) return 'none';
  return NETINFO_WORDS[state.type] ?? state.type;
}
