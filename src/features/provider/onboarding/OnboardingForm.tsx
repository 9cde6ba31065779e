/*
 * Gathers a new provider's profile and saves it once at least one trade and a city are chosen. All
 * field values live here, and the trade chips, city dropdown and radius slider only display them
 * and report changes. A submit with something missing turns on the inline errors and shows a snack
 * instead of sending. A complete one goes through the shared action hook, whose busy flag drives
 * the button.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Category, City } from '../../../core/models';
import { useSaveProfile } from '../../../core/repositories/providerRepository';
import { palette } from '../../../core/theme';
import { AppTextField, CityDropdown, contentColumn, PillButton, showSnack, useAction } from '../../../ui';

import { RadiusSlider } from './RadiusSlider';
import { TradeChips } from './TradeChips';

/**
 * The limit is also written out as 3 in the snack text below and in the trades label, so all of
 * them must change together.
 */
export const MAX_TRADES = 3;
/**
 * Has to stay within the slider's range of 2 to 40 km.
 */
const INITIAL_RADIUS_KM = 10;

const NO_TRADE = 'اختر مهنة واحدة على الأقل';
const NO_CITY = 'اختر المدينة';
const TRADE_LIMIT = 'يمكنك اختيار 3 مهن كحد أقصى';
const SAVED = 'تم إنشاء ملفك بنجاح';
const SAVE_FAILED = 'تعذر حفظ الملف. حاول مجدداً.';

export interface OnboardingFormProps {
  readonly categories: readonly Category[];
  readonly cities: readonly City[];
}

/** The profile form: bio, up to three trades, the home city and the service radius. */
export function OnboardingForm({ categories, cities }: OnboardingFormProps) {
  const saveProfile = useSaveProfile();
  const { busy, run } = useAction();
  const [bio, setBio] = useState('');
  // In the order of choice, which is the order sent.
  const [selectedCategoryIds, setSelectedCategoryIds] = useState<readonly number[]>([]);
  // The whole city is kept rather than an id, because its coordinates are what gets sent.
  const [selectedCity, setSelectedCity] = useState<City | null>(null);
  const [radiusKm, setRadiusKm] = useState(INITIAL_RADIUS_KM);
  // Becomes true at the first incomplete submit and is not reset. From then on the inline errors
  // follow the fields: they vanish once a choice is made and return if the last trade is removed.
  const [tried, setTried] = useState(false);

  // Works on the list captured at render, so that list must stay in the dependencies; otherwise a
  // later tap would start from an old selection and lose trades.
  const toggleTrade = useCallback(
    (id: number) => {
      // Removal comes before the limit check, so a full selection can still be reduced. With 4, 7
      // and 9 chosen, tapping 2 only shows the limit message, tapping 7 leaves 4 and 9, and
      // tapping 7 again puts it last: 4, 9, 7.
      if (selectedCategoryIds.includes(id)) {
        setSelectedCategoryIds(selectedCategoryIds.filter((selected) => selected !== id));
      } else if (selectedCategoryIds.length >= MAX_TRADES) {
        showSnack(TRADE_LIMIT);
      } else {
        setSelectedCategoryIds([...selectedCategoryIds, id]);
      }
    },
    [selectedCategoryIds],
  );

  const submit = () => {
    if (selectedCategoryIds.length === 0 || selectedCity === null) {
      setTried(true);
      // With both missing, the snack names only the trade, while the inline errors mark both
      // fields.
      showSnack(selectedCategoryIds.length === 0 ? NO_TRADE : NO_CITY);
      return;
    }
    // The bio is not required, so it may be sent empty. The chosen city's coordinates become the
    // centre of the service area.
    const input = {
      bioAr: bio.trim(),
      categoryIds: selectedCategoryIds,
      baseLat: selectedCity.lat,
      baseLng: selectedCity.lng,
      serviceRadiusKm: radiusKm,
    };
    // The profile reloads also when the screen has gone meanwhile: the shell then shows the tabs.
    void run(() => saveProfile(input), { onSuccess: () => showSnack(SAVED), fallback: SAVE_FAILED });
  };

  // The city needs the same test, made in place at the dropdown.
  const missingTrade = tried && selectedCategoryIds.length === 0;
  return (
    <ScrollView contentContainerStyle={[contentColumn, styles.content]} keyboardShouldPersistTaps="handled">
      <Text variant="titleMedium" style={styles.text}>
        عرّف العملاء بنفسك لتبدأ باستقبال الطلبات
      </Text>
      <AppTextField
        label="نبذة عنك وعن خبرتك"
        value={bio}
        onChangeText={setBio}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        containerStyle={styles.gap16}
      />
      <Text variant="titleMedium" style={[styles.text, styles.gap20]}>
        مهنتك (حتى 3) *
      </Text>
      <View style={styles.gap8}>
        <TradeChips categories={categories} selectedIds={selectedCategoryIds} onToggle={toggleTrade} />
      </View>
      {missingTrade ? (
        <Text variant="bodySmall" style={[styles.text, styles.gap4, { color: palette.red }]}>
          {NO_TRADE}
        </Text>
      ) : null}
      <View style={styles.gap20}>
        <CityDropdown
          label="مدينتك *"
          cities={cities}
          selected={selectedCity}
          onSelect={setSelectedCity}
          errorText={tried && selectedCity === null ? NO_CITY : null}
        />
      </View>
      <View style={styles.gap20}>
        <RadiusSlider radiusKm={radiusKm} onChange={setRadiusKm} />
      </View>
      <PillButton label="إنشاء الملف" onPress={submit} loading={busy} style={styles.gap16} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  text: { textAlign: 'auto' },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  gap20: { marginTop: 20 },
});
