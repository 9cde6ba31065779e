/*
 * Draws one question as a heading with chips, a switch row or a text field, chosen by the
 * question's type. It holds no state: the current answer comes in through the props, and a tap or
 * an edit goes out as an AnswerChange with the question's id. What is drawn therefore changes only
 * when the parent passes the new answer back. The component is memoised, so it relies on the
 * parent keeping unchanged props identical.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { WizardQuestion } from '../../../core/models';
import { inputFieldStyles, palette } from '../../../core/theme';
import { AppChip, AppTextField } from '../../../ui';

import type { AnswerChange } from './wizardForm';

/**
 * The parent fills in all the answer props whatever the type, and the component reads only those
 * that fit the question.
 */
export interface QuestionViewProps {
  readonly question: WizardQuestion;
  /** The chosen option of a "select" question. */
  readonly selected: number | null;
  /** The chosen options of a "multiselect" question, in choosing order. */
  readonly chosen: readonly number[];
  readonly switchedOn: boolean;
  readonly text: string;
  /** The message shown under the answer, once a submit has failed. */
  readonly error: string | null;
  /**
   * Has to keep its identity between renders, or the memo lets every row redraw.
   */
  readonly onChange: (change: AnswerChange) => void;
}

/**
 * Marks a required question with a star: "Rooms" becomes "Rooms *".
 */
function titleOf(question: WizardQuestion): string {
  return question.required ? `${question.labelAr} *` : question.labelAr;
}

function Heading({ question }: { question: WizardQuestion }) {
  return (
    <>
      <Text variant="titleMedium" style={styles.start}>
        {titleOf(question)}
      </Text>
      {question.helpAr !== null ? (
        <Text variant="bodySmall" style={[styles.start, styles.help]}>
          {question.helpAr}
        </Text>
      ) : null}
    </>
  );
}

/** One question of the questionnaire, drawn by its type; any type the app does not know is a text field. */
export const QuestionView = memo(function QuestionView({
  question,
  selected,
  chosen,
  switchedOn,
  text,
  error,
  onChange,
}: QuestionViewProps) {
  const questionId = question.id;
  switch (question.type) {
    case 'select':
    case 'multiselect': {
      // The answers call a "multiselect" question "multi", so the type is translated once here for
      // both the selected test and the change sent.
      const kind = question.type === 'select' ? 'select' : 'multi';
      // Both kinds send just the tapped option's id; whether that chooses, replaces or clears it
      // is decided in changeAnswers.
      return (
        <View style={styles.question}>
          <Heading question={question} />
          <View style={styles.chips}>
            {question.options.map((option, index) => (
              <AppChip
                key={`${option.id}:${index}`}
                label={option.labelAr}
                selected={kind === 'select' ? selected === option.id : chosen.includes(option.id)}
                onPress={() => onChange({ kind, questionId, optionId: option.id })}
              />
            ))}
          </View>
          {error !== null ? <Text style={[inputFieldStyles.error, styles.start, styles.message]}>{error}</Text> : null}
        </View>
      );
    }
    // Draws no error, since questionError has none for a switch: off is a valid answer even when
    // required. The press sends the opposite of the value drawn, not a toggle command.
    case 'bool':
      return (
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={question.labelAr}
          accessibilityState={{ checked: switchedOn }}
          aria-checked={switchedOn}
          onPress={() => onChange({ kind: 'bool', questionId, value: !switchedOn })}
          style={[styles.question, styles.switchRow]}
        >
          <View style={styles.fill}>
            <Heading question={question} />
          </View>
          {/* Drawn only: the row is the one switch, so no control sits inside another. */}
          <View
            pointerEvents="none"
            aria-hidden
            style={[
              styles.track,
              switchedOn
                ? { backgroundColor: palette.ink, borderColor: palette.ink }
                : { backgroundColor: palette.offWhite, borderColor: palette.stone },
            ]}
          >
            <View
              style={[
                styles.thumb,
                switchedOn ? { backgroundColor: palette.offWhite, alignSelf: 'flex-end' } : { backgroundColor: palette.stone },
              ]}
            />
          </View>
        </Pressable>
      );
    default: {
      // Only the keyboard and the height depend on this. The raw text is passed on unparsed, so a
      // half-typed "2," stays as typed and is judged later by parseNumber.
      const numeric = question.type === 'number';
      return (
        <View style={styles.question}>
          <Heading question={question} />
          <AppTextField
            accessibilityLabel={question.labelAr}
            value={text}
            onChangeText={(value) => onChange({ kind: 'text', questionId, text: value })}
            errorText={error}
            containerStyle={styles.field}
            {...(numeric
              ? { keyboardType: 'decimal-pad' as const }
              : { multiline: true, numberOfLines: 3, style: styles.multiline })}
          />
        </View>
      );
    }
  }
});

/**
 * Inside the track, 52 less two borders of 2 and two paddings of 4 leaves 40, so the thumb of 20
 * moves by 20 when alignSelf sends it to the far end.
 */
const styles = StyleSheet.create({
  question: { marginBottom: 20 },
  start: { textAlign: 'auto' },
  help: { color: palette.grey, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  message: { marginTop: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  // The Material switch: a 52×32 track and a thumb that grows when on.
  track: { width: 52, height: 32, borderRadius: 16, borderWidth: 2, justifyContent: 'center', paddingHorizontal: 4 },
  thumb: { width: 20, height: 20, borderRadius: 10 },
  field: { marginTop: 8 },
  multiline: { maxHeight: 120 },
});
