import { StyleSheet } from 'react-native';

import { palette } from '../../core/theme';
import { contentColumn } from '../../ui';

/** How long the sign-in screens show their failure message. */
export const SIGN_IN_SNACK_MS = 4000;

/** The layout shared by the phone and code screens. */
export const signInStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  /** The form in the content column, centred up and down. */
  column: { ...contentColumn, flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24 },
  centred: { textAlign: 'center' },
  /** The number and code fields: centred, left to right whatever the app's direction. */
  field: { textAlign: 'center' },
  fieldText: { writingDirection: 'ltr' },
});
