import type { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind } from './types';

const KIND_OF_TYPE: Readonly<Record<`${NetInfoStateType}`, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  unknown: 'other',
  none: 'none',
};

/**
 * The connection kinds a NetInfo state stands for; a state known to be disconnected is ['none'].
 * NetInfo answers `isConnected: false` of type "unknown" before its first real report: that says
 * nothing yet, so it counts as online, like a connectivity not yet known.
 */
export function connectionKinds(state: {
  readonly type: NetInfoStateType;
  readonly isConnected: boolean | null;
}): ConnectionKind[] {
  if (state.isConnected === false && state.type !== 'unknown') return ['none'];
  return [KIND_OF_TYPE[state.type]];
}
