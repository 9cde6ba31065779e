/*
 * Lays out the text fields of the basic information over state that its caller owns. Typing goes
 * back through setInput under the field's key, and the button calls saveInfo, so the component
 * keeps no state of its own.
 */
import { StyleSheet } from 'react-native';

import { AppCard, AppTextField, PillButton } from '../../../ui';

import { NAME_REQUIRED, type InfoFormState } from './useInfoForm';

/** The editable basic information and its save button. */
export function InfoForm({ form }: { form: InfoFormState }) {
  const { inputs, setInput, nameTried, saving, saveInfo } = form;
  // The error waits for nameTried, so an untouched form shows none. It is worked out again on each
  // render: a name of three spaces still counts as empty, and the first letter typed clears the
  // message without another save.
  const nameError = nameTried && inputs.fullName.trim() === '' ? NAME_REQUIRED : null;
  return (
    <AppCard style={styles.card}>
      <AppTextField
        label="الاسم الكامل *"
        value={inputs.fullName}
        onChangeText={(text) => setInput('fullName', text)}
        errorText={nameError}
      />
      <AppTextField
        label="الرقم الوطني (اختياري)"
        value={inputs.nationalIdNo}
        onChangeText={(text) => setInput('nationalIdNo', text)}
        keyboardType="number-pad"
        contentStyle={styles.leftToRight}
      />
      <AppTextField
        label="سنوات الخبرة (اختياري)"
        value={inputs.experienceYears}
        onChangeText={(text) => setInput('experienceYears', text)}
        keyboardType="number-pad"
      />
      <AppTextField
        label="ملخص الخبرة (اختياري)"
        value={inputs.experienceSummary}
        onChangeText={(text) => setInput('experienceSummary', text)}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
      />
      <PillButton label="حفظ المعلومات" onPress={saveInfo} loading={saving} />
    </AppCard>
  );
}

/**
 * The national number is written left to right even though the page around it is Arabic.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  leftToRight: { writingDirection: 'ltr' },
});
