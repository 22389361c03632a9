/*
 * Asks NetInfo for the network state on each call and translates its type into the app's own
 * connection names.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionType, Connectivity } from './types';

const TYPES: Partial<Record<NetInfoStateType, ConnectionType>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'cellular',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
};

export const connectivity: Connectivity = {
  async currentType() {
    const state = await NetInfo.fetch();
    // The table is partial: a type without an entry, such as NetInfo's own "unknown", falls
    // through to 'unknown'.
    return TYPES[state.type] ?? 'unknown';
  },
};
