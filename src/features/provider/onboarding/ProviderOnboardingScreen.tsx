/*
 * Loads the trades and the cities and shows the profile form once both are there. The two async
 * views are nested, so the form mounts only with both lists in hand and its state never has to
 * cope with a missing one.
 */
import { StyleSheet, View } from 'react-native';

import { categoriesQuery, citiesQuery } from '../../../core/repositories';
import { useReload, useWatch } from '../../../core/state';
import { palette } from '../../../core/theme';
import { AppHeader, AsyncView, useSignOut } from '../../../ui';

import { OnboardingForm } from './OnboardingForm';

/** Shown by the shell while the server has no provider profile for the user: creates it. */
export function ProviderOnboardingScreen() {
  // Both lists are watched from the first render, although the cities' view is nested inside the
  // categories' view.
  const categories = useWatch(categoriesQuery);
  const cities = useWatch(citiesQuery);
  // Each retry reloads only its own list, so a failure of one does not fetch the other again.
  const retryCategories = useReload(categoriesQuery);
  const retryCities = useReload(citiesQuery);
  const signOut = useSignOut();

  // The header sits outside the async views, which keeps signing out possible while the lists load
  // or after they fail.
  return (
    <View style={styles.page}>
      <AppHeader title="إعداد ملف الحرفي" actions={[{ icon: 'logout', label: 'تسجيل الخروج', onPress: signOut }]} />
      <AsyncView value={categories} onRetry={retryCategories}>
        {(categoryList) => (
          <AsyncView value={cities} onRetry={retryCities}>
            {(cityList) => <OnboardingForm categories={categoryList} cities={cityList} />}
          </AsyncView>
        )}
      </AsyncView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
