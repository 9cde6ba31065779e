/*
 * Checks connectionKinds with a table of NetInfo type, isConnected and expected kinds, one test
 * per row. The rows with false or null show how the two inputs interact: false turns wifi into
 * ['none'] but leaves unknown at ['other'], while null leaves the type to decide, so cellular
 * stays ['mobile'].
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { connectionKinds } from './connectionKinds';
import type { ConnectionKind } from './types';

describe('connectionKinds', () => {
  it.each<[NetInfoStateType, boolean | null, ConnectionKind[]]>([
    [NetInfoStateType.wifi, true, ['wifi']],
    [NetInfoStateType.cellular, true, ['mobile']],
    [NetInfoStateType.ethernet, true, ['ethernet']],
    [NetInfoStateType.vpn, true, ['vpn']],
    [NetInfoStateType.bluetooth, true, ['bluetooth']],
    [NetInfoStateType.wimax, true, ['other']],
    [NetInfoStateType.other, true, ['other']],
    [NetInfoStateType.unknown, null, ['other']],
    [NetInfoStateType.unknown, false, ['other']],
    [NetInfoStateType.none, false, ['none']],
    [NetInfoStateType.none, null, ['none']],
    [NetInfoStateType.wifi, false, ['none']],
    [NetInfoStateType.cellular, null, ['mobile']],
  ])('%s with isConnected %s gives %j', (type, isConnected, kinds) => {
    expect(connectionKinds({ type, isConnected })).toEqual(kinds);
  });
});
