/*
 * Collects a star rating, an optional comment and an optional yes or no, and posts them as one
 * review. The three inputs live in local state and meet only in submit, which stops without a
 * rating and otherwise runs the request through useAction, whose busy flag drives the send button.
 * Nothing here resets the inputs, so after a failure they are still there for another try.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useReviewJob } from '../../../core/repositories/jobsRepository';
import { palette, MaterialIcons } from '../../../core/theme';
import { AppCard, AppChip, AppTextField, PillButton, showSnack, useAction } from '../../../ui';

const STARS = [1, 2, 3, 4, 5] as const;

/**
 * The client's review of the provider who did a completed job. Once the server accepts it, the
 * job reloads and the detail page shows the thank-you card in its place.
 */
export function ReviewForm({ jobId }: { jobId: string }) {
  // 0 means no star chosen yet. The stars can only set 1 to 5, so once rated the form can't go
  // back to 0. A rating of 3 fills stars 1, 2 and 3, since each compares itself with rating >=
  // star.
  const [rating, setRating] = useState(0);
  // Three states: null is no answer, which differs from false, the answer "لا". The chips
  // therefore compare with === true and === false.
  const [wouldHireAgain, setWouldHireAgain] = useState<boolean | null>(null);
  const [comment, setComment] = useState('');
  const sending = useAction();
  const review = useReviewJob(jobId);

  const submit = () => {
    if (rating === 0) {
      showSnack('اختر تقييماً من 1 إلى 5 نجوم');
      return;
    }
    // Trimming happens on the way out only, so the field keeps the text as typed if sending fails.
    const terms = { rating, comment: comment.trim(), wouldHireAgain };
    // The thank-you is tied to success, so a refused review never shows it.
    void sending.run(() => review(terms), { onSuccess: () => showSnack('شكراً لتقييمك') });
  };

  // Tapping the chosen answer again clears it.
  const answer = (value: boolean) => setWouldHireAgain((current) => (current === value ? null : value));

  return (
    <AppCard>
      <Text variant="titleMedium" style={styles.start}>
        قيّم الحرفي
      </Text>
      <View style={styles.stars}>
        {STARS.map((star) => (
          <Pressable
            key={star}
            accessibilityRole="button"
            accessibilityLabel={`${star} من 5`}
            accessibilityState={{ selected: rating >= star }}
            onPress={() => setRating(star)}
            hitSlop={4}
          >
            <MaterialIcons name={rating >= star ? 'star' : 'star-border'} size={32} color={palette.olive} />
          </Pressable>
        ))}
      </View>
      <AppTextField
        label="تعليق (اختياري)"
        value={comment}
        onChangeText={setComment}
        multiline
        numberOfLines={3}
        style={styles.comment}
      />
      <Text variant="bodyLarge" style={[styles.start, styles.question]}>
        هل توظفه مجدداً؟
      </Text>
      <View style={styles.chips}>
        <AppChip label="نعم" selected={wouldHireAgain === true} onPress={() => answer(true)} />
        <AppChip label="لا" selected={wouldHireAgain === false} onPress={() => answer(false)} />
      </View>
      <PillButton label="إرسال التقييم" onPress={submit} loading={sending.busy} style={styles.submit} />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  start: { textAlign: 'auto' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginVertical: 12 },
  comment: { maxHeight: 120 },
  question: { marginTop: 16 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 8 },
  submit: { marginTop: 20, alignSelf: 'stretch' },
});
