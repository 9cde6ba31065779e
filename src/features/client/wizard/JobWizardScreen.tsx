/*
 * Loads a category's questionnaire and the list of cities, shows them as one scrolling form and
 * posts the result as a job. The screen component watches both queries and draws the form inside
 * both, so it has a schema and cities from its first render. The form keeps answers, city and
 * texts in local state; question rows send changes that wizardForm folds into the answers. On
 * submit, wizardForm gives either the first problem or the entries to send, and a successful post
 * makes the screen replace itself with the new job's page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { City, WizardQuestion, WizardSchema } from '../../../core/models';
import { citiesQuery, wizardQuery } from '../../../core/repositories';
import { usePostJob } from '../../../core/repositories/jobsRepository';
import { useReload, useWatch } from '../../../core/state';
import { palette } from '../../../core/theme';
import type { RootStackParamList } from '../../../ui';
import {
  AppHeader,
  AppTextField,
  AsyncView,
  BottomActionBar,
  CityDropdown,
  contentColumn,
  PillButton,
  replacePage,
  showSnack,
  useAction,
  useClosePage,
} from '../../../ui';

import { QuestionView } from './QuestionView';
import {
  answerEntries,
  changeAnswers,
  CITY_MISSING,
  firstProblem,
  NO_ANSWERS,
  questionError,
  type AnswerChange,
} from './wizardForm';

type JobWizardScreenProps = NativeStackScreenProps<RootStackParamList, 'jobWizard'>;

const NEW_JOB_TITLE = 'طلب جديد';
/**
 * One shared empty list, so a question with nothing chosen gets the same array on each render; a
 * fresh [] would defeat the memo of QuestionView.
 */
const NO_CHOICE: readonly number[] = [];

/**
 * The trim removes the space left in front of the name when the category has no icon.
 */
function titleOf(schema: WizardSchema): string {
  return `${schema.category.icon ?? ''} ${schema.category.nameAr}`.trim();
}

/** Where a client posts a job: the category's questionnaire, the city and the optional texts, on one page. */
export function JobWizardScreen({ route }: JobWizardScreenProps) {
  const { categoryId } = route.params;
  const schema = useWatch(wizardQuery(categoryId));
  const cities = useWatch(citiesQuery);
  const retrySchema = useReload(wizardQuery(categoryId));
  const retryCities = useReload(citiesQuery);

  return (
    <View style={styles.screen}>
      <AppHeader
        title={schema.status === 'data' ? titleOf(schema.data) : NEW_JOB_TITLE}
        onBack={useClosePage()}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
        <AsyncView value={schema} onRetry={retrySchema}>
          {(loadedSchema) => (
            <AsyncView value={cities} onRetry={retryCities}>
              {(loadedCities) => (
                <WizardForm
                  schema={loadedSchema}
                  cities={loadedCities}
                  onPosted={(jobId) => replacePage(route.key, 'clientJob', { jobId })}
                />
              )}
            </AsyncView>
          )}
        </AsyncView>
      </SafeAreaView>
    </View>
  );
}

interface WizardFormProps {
  readonly schema: WizardSchema;
  readonly cities: readonly City[];
  readonly onPosted: (jobId: string) => void;
}

/** The form of a loaded questionnaire; everything typed lives here until the job is posted or the screen closes. */
function WizardForm({ schema, cities, onPosted }: WizardFormProps) {
  // Starting from the shared NO_ANSWERS works because changeAnswers copies the map it changes and
  // leaves the old one untouched.
  const [answers, setAnswers] = useState(NO_ANSWERS);
  const [city, setCity] = useState<City | null>(null);
  const [address, setAddress] = useState('');
  const [description, setDescription] = useState('');
  // Turned on by the first rejected submit and never off again, so from then on the messages
  // follow each edit.
  const [showErrors, setShowErrors] = useState(false);
  const posting = useAction();
  const postJob = usePostJob();
  const { questions } = schema;

  // The updater form needs no dependency on the answers: the callback keeps its identity, and two
  // changes made before a render both count.
  const onChange = useCallback((change: AnswerChange) => setAnswers((current) => changeAnswers(current, change)), []);

  const submit = () => {
    const problem = firstProblem(questions, answers, city);
    // firstProblem already reports a missing city; the second test narrows the type, so that
    // city.id can be read below.
    if (problem !== null || city === null) {
      setShowErrors(true);
      showSnack(problem ?? CITY_MISSING);
      return;
    }
    // The coordinates are those of the chosen city; the typed address does not affect them.
    const input = {
      categoryId: schema.category.id,
      answers: answerEntries(questions, answers),
      description: description.trim(),
      cityId: city.id,
      addressText: address.trim(),
      lat: city.lat,
      lng: city.lng,
    };
    void posting.run(() => postJob(input), {
      fallback: 'تعذر إرسال الطلب. حاول مجدداً.',
      onSuccess: (job) => {
        showSnack('تم نشر طلبك بنجاح');
        onPosted(job.id);
      },
    });
  };

  // A new function after each change makes the list draw its rows again, while rows whose props
  // are unchanged are skipped by the memo of QuestionView.
  const renderItem = useCallback<ListRenderItem<WizardQuestion>>(
    ({ item }) => (
      <QuestionView
        question={item}
        selected={answers.select.get(item.id) ?? null}
        chosen={answers.multi.get(item.id) ?? NO_CHOICE}
        switchedOn={answers.bool.get(item.id) ?? false}
        text={answers.text.get(item.id) ?? ''}
        error={showErrors ? questionError(item, answers) : null}
        onChange={onChange}
      />
    ),
    [answers, showErrors, onChange],
  );

  // An element, not an inline component: that would be a new type on each render, remounting the
  // fields and losing the focus while typing.
  const footer = (
    <View>
      <Text variant="titleMedium" style={styles.heading}>
        الموقع
      </Text>
      <CityDropdown
        label="المدينة *"
        cities={cities}
        selected={city}
        onSelect={setCity}
        errorText={showErrors && city === null ? CITY_MISSING : null}
      />
      <AppTextField
        label="العنوان (اختياري)"
        value={address}
        onChangeText={setAddress}
        containerStyle={styles.gap}
      />
      <AppTextField
        label="وصف إضافي (اختياري)"
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={3}
        style={styles.multiline}
        containerStyle={styles.gap}
      />
    </View>
  );

  // With "handled", a tap on a chip counts even while the keyboard is open, instead of only
  // closing it.
  return (
    <View style={styles.form}>
      <FlatList
        testID="jobWizard"
        data={questions}
        renderItem={renderItem}
        keyExtractor={questionKey}
        ListFooterComponent={footer}
        contentContainerStyle={[contentColumn, styles.content]}
        keyboardShouldPersistTaps="handled"
      />
      <BottomActionBar>
        <PillButton label="نشر الطلب" onPress={submit} loading={posting.busy} />
      </BottomActionBar>
    </View>
  );
}

/**
 * The index keeps keys distinct when an id repeats: id 3 at positions 0 and 4 gives "3:0" and
 * "3:4".
 */
const questionKey = (question: WizardQuestion, index: number) => `${question.id}:${index}`;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  form: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  heading: { textAlign: 'auto', marginBottom: 12 },
  gap: { marginTop: 12 },
  multiline: { maxHeight: 120 },
});
