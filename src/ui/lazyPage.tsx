import type { ComponentType, FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LazyModule } from '../core/state';
import { palette } from '../core/theme';

import { AppHeader } from './AppHeader';
import { LOAD_ERROR_MESSAGE } from './AsyncView';
import { CenteredProgress } from './CenteredProgress';
import { ErrorRetry } from './ErrorRetry';
import { useClosePage } from './navigation/closePage';

/**
 * A page of the root stack whose screen comes with `module`: until the module is in, the page
 * shows progress (or the load's error with a retry) under a bar with the back arrow; then the
 * screen `pick` chooses, with the route's props.
 */
export function lazyPage<Module, Props extends object>(
  module: LazyModule<Module>,
  pick: (loaded: Module) => ComponentType<Props>,
): FunctionComponent<Props> {
  function LazyPage(props: Props) {
    const loaded = module.use();
    const close = useClosePage();
    if (loaded.status === 'data') {
      const Screen = pick(loaded.data);
      return <Screen {...props} />;
    }
    return (
      <View style={styles.page}>
        <AppHeader title="" onBack={close} />
        {loaded.status === 'loading' || loaded.isReloading ? (
          <CenteredProgress />
        ) : (
          <ErrorRetry message={LOAD_ERROR_MESSAGE} onRetry={module.load} />
        )}
      </View>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
