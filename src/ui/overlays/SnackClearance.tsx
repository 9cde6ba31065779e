import { View } from 'react-native';
import { useStore } from 'zustand';

import { snackHeight } from './snackMessenger';

/**
 * A blank as tall as the snack message shown now, and none while none shows. Content drawn just
 * above a bottom control (a chat's messages above its composer) ends with it, so that its last
 * part, the newest message, moves up clear of the message instead of staying under it.
 */
export function SnackClearance() {
  const height = useStore(snackHeight);
  return <View testID="snackClearance" style={{ height }} />;
}
