import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import type { Category } from '../../../core/models';
import { categoriesQuery } from '../../../core/repositories';
import { useSendBroadcast, type BroadcastAudience } from '../../../core/repositories/adminRepository';
import { useReload, useWatch, type AsyncValue } from '../../../core/state';
import { progressStyles } from '../../../core/theme';
import { AppTextField, contentColumn, Dropdown, PillButton, RadioItem, showSnack, useAction, type DropdownOption } from '../../../ui';

const AUDIENCES: readonly { readonly code: BroadcastAudience; readonly label: string }[] = [
  { code: 'all', label: 'الجميع' },
  { code: 'clients', label: 'العملاء' },
  { code: 'providers', label: 'الحرفيون' },
];

/**
 * The null entry means no tier filter. It is also the initial state, so the dropdown has a
 * matching option before anything is chosen.
 */
const TIERS: readonly DropdownOption<string | null>[] = [
  { value: null, label: 'كل المستويات' },
  { value: 'new', label: 'جديد' },
  { value: 'bronze', label: 'برونزي' },
  { value: 'silver', label: 'فضي' },
  { value: 'gold', label: 'ذهبي' },
  { value: 'platinum', label: 'بلاتيني' },
];

export const FIELDS_REQUIRED = 'العنوان ونص الإشعار مطلوبان';

/**
 * Puts the null option ahead of the loaded categories, so an empty list still gives one valid
 * choice.
 */
function categoryOptions(categories: readonly Category[]): DropdownOption<number | null>[] {
  return [{ value: null, label: 'كل الفئات' }, ...categories.map((category) => ({ value: category.id, label: category.nameAr }))];
}

function CategorySelector({
  categories,
  value,
  onSelect,
}: {
  categories: AsyncValue<readonly Category[]>;
  value: number | null;
  onSelect: (id: number | null) => void;
}) {
  const retry = useReload(categoriesQuery);
  switch (categories.status) {
    case 'loading':
      // Paper's bar fills its parent's height in the browser: the frame holds it to its 2 points,
      // which the fields below are laid out after.
      return (
        <View style={styles.progress}>
          <ProgressBar indeterminate color={progressStyles.color} style={styles.progress} />
        </View>
      );
    case 'error':
      return <PillButton variant="text" label="تعذر تحميل الفئات — إعادة المحاولة" onPress={retry} />;
    case 'data':
      // A category gone from the list since it was chosen shows as no choice, "كل الفئات".
      return (
        <Dropdown
          label="الفئة (اختياري)"
          options={categoryOptions(categories.data)}
          value={categories.data.some((category) => category.id === value) ? value : null}
          onSelect={onSelect}
        />
      );
  }
}

/** A notification to everyone, to clients or to providers (optionally of one trade and tier). */
export function AdminBroadcastTab() {
  // Watched from the start, so the list is in when the audience becomes the providers. The
  // selector is handed this one watch: a second one, mounting on a failed load, would load again
  // by itself instead of offering the retry.
  const categories = useWatch(categoriesQuery);
  const sendBroadcast = useSendBroadcast();
  const { busy, run } = useAction();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [audience, setAudience] = useState<BroadcastAudience>('all');
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [tier, setTier] = useState<string | null>(null);
  const [showErrors, setShowErrors] = useState(false);
  const forProviders = audience === 'providers';

  const send = () => {
    const trimmedTitle = title.trim();
    const trimmedBody = body.trim();
    if (trimmedTitle === '' || trimmedBody === '') {
      setShowErrors(true);
      showSnack(FIELDS_REQUIRED);
      return;
    }
    void run(
      () =>
        sendBroadcast({
          audience,
          body: trimmedBody,
          categoryId: forProviders ? categoryId : null,
          tier: forProviders ? tier : null,
          title: trimmedTitle,
        }),
      {
        fallback: 'تعذر إرسال الإشعار. حاول مجدداً.',
        onSuccess: () => {
          showSnack('تم إرسال الإشعار بنجاح');
          setTitle('');
          setBody('');
          setShowErrors(false);
          setCategoryId(null);
          setTier(null);
        },
      },
    );
  };

  return (
    <ScrollView testID="adminBroadcast" keyboardShouldPersistTaps="handled" contentContainerStyle={[contentColumn, styles.column]}>
      <Text variant="titleLarge" style={styles.start}>
        إشعار جماعي
      </Text>
      <AppTextField
        label="العنوان *"
        value={title}
        onChangeText={setTitle}
        errorText={showErrors && title.trim() === '' ? 'العنوان مطلوب' : null}
      />
      <AppTextField
        label="نص الإشعار *"
        value={body}
        onChangeText={setBody}
        multiline
        // Four lines tall by its line count, its label at the first line: Paper centres the label
        // of a multi-line field given a height.
        numberOfLines={4}
        errorText={showErrors && body.trim() === '' ? 'نص الإشعار مطلوب' : null}
      />
      <Text variant="titleSmall" style={[styles.start, styles.heading]}>
        الجمهور
      </Text>
      <View accessibilityRole="radiogroup" aria-label="الجمهور">
        {AUDIENCES.map(({ code, label }) => (
          <RadioItem key={code} label={label} checked={audience === code} onPress={() => setAudience(code)} style={styles.choice} />
        ))}
      </View>
      {forProviders ? (
        <View style={styles.selectors}>
          <CategorySelector categories={categories} value={categoryId} onSelect={setCategoryId} />
          <Dropdown label="المستوى (اختياري)" options={TIERS} value={tier} onSelect={setTier} />
        </View>
      ) : null}
      <PillButton label="إرسال الإشعار" icon="campaign" loading={busy} onPress={send} style={styles.send} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 12, alignItems: 'stretch' },
  start: { textAlign: 'auto' },
  heading: { marginTop: 4 },
  choice: { paddingHorizontal: 0 },
  selectors: { gap: 12 },
  progress: { height: 2 },
  send: { marginTop: 8 },
});
