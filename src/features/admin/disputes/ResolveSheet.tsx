/*
 * Collects a decision in local state and hands it to onDone once it passes the checks. Submitting
 * looks at the decision text first and the credit field second, stopping at the first failure, so
 * one press sets at most one error. Editing a field clears that field's error. The sheet sends no
 * request itself; the receiver of the decision does that.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { parseCreditAdjustment } from '../../../core/util';
import { AppTextField, PillButton, RadioItem } from '../../../ui';

/**
 * The code goes into the decision, the label is only shown. The 'none' entry is also the initial
 * choice below, so removing it would open the sheet with no option checked.
 */
const FAULTS: readonly { readonly code: string; readonly label: string }[] = [
  { code: 'none', label: 'لا خطأ على أحد' },
  { code: 'provider', label: 'خطأ الحرفي' },
  { code: 'client', label: 'خطأ العميل' },
  { code: 'shared', label: 'خطأ مشترك' },
];

export const RESOLUTION_REQUIRED = 'اكتب نص القرار';
export const CREDIT_INVALID = 'أدخل رقماً صحيحاً (موجب أو سالب)';

/** What the sheet closes with. */
export interface Resolution {
  /** Signed credits as decimal digits; absent when the field was left blank. */
  readonly creditAdjustment: string | null;
  /**
   * One of the codes in FAULTS, though the type allows any string.
   */
  readonly fault: string;
  /** Trimmed, not empty. */
  readonly resolution: string;
}

export interface ResolveSheetProps {
  /**
   * Called only after both checks have passed, so the receiver gets a complete decision.
   */
  readonly onDone: (resolution: Resolution) => void;
}

/** The decision on a dispute: whose fault, the decision text and an optional credit adjustment. */
export function ResolveSheet({ onDone }: ResolveSheetProps) {
  // Starting with a valid code means there is a choice at any time, which is why submit doesn't
  // check it.
  const [fault, setFault] = useState('none');
  const [resolutionText, setResolutionText] = useState('');
  const [creditText, setCreditText] = useState('');
  const [resolutionError, setResolutionError] = useState<string | null>(null);
  const [creditError, setCreditError] = useState<string | null>(null);

  const submit = () => {
    // Text of spaces alone trims to an empty string and is refused before the credit field is
    // looked at. The trimmed text is also what gets handed over.
    const resolution = resolutionText.trim();
    if (resolution === '') {
      setResolutionError(RESOLUTION_REQUIRED);
      return;
    }
    // Three outcomes are told apart: 'invalid' stops with an error, 'value' is passed on as a
    // string, and the remaining case becomes null, meaning no adjustment.
    const credit = parseCreditAdjustment(creditText);
    if (credit.kind === 'invalid') {
      setCreditError(CREDIT_INVALID);
      return;
    }
    onDone({ creditAdjustment: credit.kind === 'value' ? credit.value.toString() : null, fault, resolution });
  };

  // With "handled", a tap on an option or on the confirm button works at once while the keyboard
  // is open, instead of just closing the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
      <Text variant="headlineSmall" style={styles.start}>
        حلّ النزاع
      </Text>
      <Text variant="titleSmall" style={[styles.start, styles.heading]}>
        على من يقع الخطأ؟
      </Text>
      <View accessibilityRole="radiogroup" aria-label="على من يقع الخطأ؟">
        {FAULTS.map(({ code, label }) => (
          <RadioItem key={code} label={label} checked={fault === code} onPress={() => setFault(code)} style={styles.choice} />
        ))}
      </View>
      <AppTextField
        label="نص القرار"
        value={resolutionText}
        onChangeText={(text) => {
          setResolutionText(text);
          // The error goes at the first edit, even if the text is still blank; it is judged again
          // on the next submit.
          if (resolutionError !== null) setResolutionError(null);
        }}
        multiline
        numberOfLines={3}
        errorText={resolutionError}
        style={styles.decision}
        containerStyle={styles.field}
      />
      <AppTextField
        label="تعديل الرصيد (اختياري)"
        assistiveText="موجب تعويض / سالب خصم"
        value={creditText}
        onChangeText={(text) => {
          setCreditText(text);
          if (creditError !== null) setCreditError(null);
        }}
        // Android's signed number keyboard also has a decimal point; a fraction is refused on submit.
        keyboardType="numeric"
        autoCorrect={false}
        errorText={creditError}
        contentStyle={styles.ltr}
        containerStyle={styles.field}
      />
      <PillButton label="تأكيد الحلّ" onPress={submit} />
    </ScrollView>
  );
}

/**
 * ltr keeps a minus sign in front of its digits although the surrounding layout is right to left.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8, paddingBottom: 8 },
  start: { textAlign: 'auto' },
  heading: { marginTop: 8 },
  choice: { paddingHorizontal: 0 },
  decision: { height: 96 },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  field: { marginVertical: 4 },
});
