/*
 * Watches the categories and the cities and hands both lists to the onboarding form. The form sits
 * inside two nested async views, so it is built only with both lists at hand. The header offers
 * sign-out, a way off this page for a user who does not want a profile.
 */
import { StyleSheet, View } from 'react-native';

import { authControllerProvider } from '../../../core/auth/AuthController';
import { categoriesProvider, citiesProvider } from '../../../core/repositories/catalogRepository';
import { useContainer, useWatch } from '../../../core/state';
import { palette } from '../../../core/theme';
import { AppHeader, AsyncView } from '../../shared';
import { OnboardingForm } from './OnboardingForm';

/** Shown by the shell while the server has no provider profile for the user: creates it. */
export function ProviderOnboardingScreen() {
  const container = useContainer();
  // Both lists are watched here, not inside the nested views, so the cities need not wait for the
  // categories to arrive.
  const categories = useWatch(categoriesProvider);
  const cities = useWatch(citiesProvider);
  const signOut = () => void container.read(authControllerProvider.notifier).logout();

  // Each retry invalidates only its own provider, so retrying the cities keeps the categories.
  return (
    <View style={styles.page}>
      <AppHeader title="إعداد ملف الحرفي" actions={[{ icon: 'logout', label: 'تسجيل الخروج', onPress: signOut }]} />
      <AsyncView value={categories} onRetry={() => container.invalidate(categoriesProvider)}>
        {(categoryList) => (
          <AsyncView value={cities} onRetry={() => container.invalidate(citiesProvider)}>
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
