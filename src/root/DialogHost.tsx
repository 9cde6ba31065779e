/*
 * Renders the dialogs held in a store outside React, so that code without a component of its own
 * can open one. Each open dialog gets its own portal and a common frame with the title, and the
 * request's kind selects the body. The buttons answer by calling the request's close function with
 * a value that fits the kind: true or false for confirm and choice, text or null for a prompt. The
 * host also registers itself and the Escape handling for as long as it is mounted.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialogStyles, useAppFontReady } from '../core/theme';
import { AppTextField, CONTENT_COLUMN_WIDTH, escapeClosesOverlays, OpeningGuard, PillButton } from '../ui';
import {
  currentDialogs,
  registerDialogHost,
  subscribeDialogs,
  type ChoiceDialogRequest,
  type ConfirmDialogRequest,
  type DialogRequest,
  type OpenDialog,
  type PromptDialogRequest,
} from '../ui';
/**
 * Used by confirm and prompt dialogs; a choice dialog brings its own dismiss label.
 */
const CANCEL_LABEL = 'إلغاء';
// Paper's least space between a dialog and the window's sides.
const DIALOG_MARGIN = 26;

/** Shows the dialogs opened by `confirmDialog`, `promptDialog` and `choiceDialog`. Mount it once inside Paper's provider. */
export function DialogHost() {
  // React compares the snapshots by reference, so the store has to return the same list until a
  // dialog opens or closes.
  const dialogs = useSyncExternalStore(subscribeDialogs, currentDialogs);
  // The arrow passes on what the registration returns, so React runs that as the cleanup on
  // unmount.
  useEffect(() => registerDialogHost(), []);
  // The one host of the app's overlays hears Escape for them all: the dialog in front, else the sheet.
  useEffect(() => escapeClosesOverlays(), []);
  // A dialog opened while the app font loads at start waits for it.
  const fontReady = useAppFontReady();
  // Stands after all the hooks, so their order is the same on every render. The waiting dialogs
  // stay in the store and appear once the font is ready.
  if (!fontReady) return null;

  // Keyed by the dialog's id, so closing one dialog does not reset another, such as a prompt with
  // text already typed.
  return (
    <>
      {dialogs.map((dialog) => (
        <Portal key={dialog.id}>
          <OpeningGuard openedAt={dialog.openedAt}>
            <DialogFrame dialog={dialog} />
          </OpeningGuard>
        </Portal>
      ))}
    </>
  );
}

function DialogFrame({ dialog }: { dialog: OpenDialog }) {
  const { request } = dialog;
  // As wide as in a phone's window, and on a wider window as in the content column.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The larger side inset counts for both sides, which keeps the centred dialog clear of it. In a
  // window 360 wide, no wider than the column, zero insets give 360 - 2 * 26 = 308, and a left
  // inset of 40 gives 360 - 2 * 40 = 280.
  const width = Math.min(window.width, CONTENT_COLUMN_WIDTH) - 2 * Math.max(insets.left, insets.right, DIALOG_MARGIN);
  // The frame is visible for as long as it is mounted; closing means leaving the store's list.
  // Dismissing goes through the dialog itself, while the buttons in the body close the request
  // with a value.
  return (
    <Dialog visible onDismiss={dialog.dismiss} style={[styles.dialog, { width }]}>
      <Dialog.Title style={styles.title}>{request.title}</Dialog.Title>
      <DialogBody request={request} />
    </Dialog>
  );
}

/**
 * Switching on the kind narrows the request, so each body gets the close function with its own
 * value type.
 */
function DialogBody({ request }: { request: DialogRequest }) {
  switch (request.kind) {
    case 'confirm':
      return <ConfirmBody request={request} />;
    case 'prompt':
      return <PromptBody request={request} />;
    case 'choice':
      return <ChoiceBody request={request} />;
  }
}

function ConfirmBody({ request }: { request: ConfirmDialogRequest }) {
  return (
    <>
      <Dialog.Content>
        <Text style={styles.content}>{request.message}</Text>
      </Dialog.Content>
      <Actions
        cancelLabel={CANCEL_LABEL}
        onCancel={() => request.close(false)}
        confirmLabel={request.confirmLabel}
        onConfirm={() => request.close(true)}
      />
    </>
  );
}

function ChoiceBody({ request }: { request: ChoiceDialogRequest }) {
  // The lines have no identity of their own, and the index serves as key because they are only
  // displayed, never edited or reordered here.
  return (
    <>
      <Dialog.Content style={styles.lines}>
        {request.lines.map((line, index) => (
          <Text key={index} style={styles.content}>
            {line}
          </Text>
        ))}
      </Dialog.Content>
      <Actions
        cancelLabel={request.dismissLabel}
        onCancel={() => request.close(false)}
        confirmLabel={request.confirmLabel}
        onConfirm={() => request.close(true)}
      />
    </>
  );
}

function PromptBody({ request }: { request: PromptDialogRequest }) {
  // Kept in the body and not in the store, so every newly opened prompt starts empty.
  const [text, setText] = useState('');
  return (
    <>
      <Dialog.Content>
        <AppTextField
          value={text}
          onChangeText={setText}
          placeholder={request.hint}
          autoFocus
          multiline
          numberOfLines={3}
        />
      </Dialog.Content>
      <Actions
        cancelLabel={CANCEL_LABEL}
        onCancel={() => request.close(null)}
        confirmLabel={request.confirmLabel}
        onConfirm={() => {
          // The caller never gets blank text from this button: '  abc ' closes with 'abc', while '
          // ' does nothing and leaves the dialog open. Cancelling gives null, which stays distinct
          // from any entered text.
          const trimmed = text.trim();
          if (trimmed !== '') {
            request.close(trimmed);
          }
        }}
      />
    </>
  );
}

/**
 * The shared button row, with the cancelling button first and the confirming one after it. It
 * closes nothing itself; each body decides what a press means.
 */
function Actions({
  cancelLabel,
  onCancel,
  confirmLabel,
  onConfirm,
}: {
  cancelLabel: string;
  onCancel: () => void;
  confirmLabel: string;
  onConfirm: () => void;
}): ReactNode {
  return (
    <View style={styles.actions}>
      <PillButton variant="text" label={cancelLabel} onPress={onCancel} />
      <PillButton variant="filled" label={confirmLabel} onPress={onConfirm} />
    </View>
  );
}

/**
 * The width comes from the frame, and centring the dialog itself places that fixed width in the
 * middle of a wider window.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: dialogStyles.backgroundColor,
    borderRadius: dialogStyles.borderRadius,
    borderWidth: dialogStyles.borderWidth,
    borderColor: dialogStyles.borderColor,
    elevation: 0,
    alignSelf: 'center',
  },
  title: { ...dialogStyles.title, textAlign: 'auto' },
  content: { ...dialogStyles.content, textAlign: 'auto' },
  lines: { alignItems: 'stretch', gap: 8 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
});
