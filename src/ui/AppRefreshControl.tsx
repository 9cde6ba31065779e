import { RefreshControl, type RefreshControlProps } from 'react-native';

import { progressStyles } from '../core/theme';

/** Pull-to-refresh in the theme's progress colours, for every list and scrolling page. */
export function AppRefreshControl(props: RefreshControlProps) {
  return (
    <RefreshControl
      colors={[progressStyles.color]}
      tintColor={progressStyles.color}
      progressBackgroundColor={progressStyles.refreshBackground}
      {...props}
    />
  );
}
