/*
 * Draws the dialogs held by an outside registry and passes the user's answer back through each
 * request's `close`. The host subscribes to the registry and gives every open dialog its own
 * portal; the frame then picks a body by the request's `kind`. No open or closed state is kept
 * here, so a dialog goes away when the registry stops listing it.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { dialogStyles } from '../../core/theme';
import { AppTextField } from './AppTextField';
import {
  currentDialogs,
  registerDialogHost,
  subscribeDialogs,
  type ConfirmDialogRequest,
  type OpenDialog,
  type PromptDialogRequest,
} from './dialogRegistry';
import { PillButton } from './PillButton';

const CANCEL_LABEL = 'إلغاء';

/** Shows the dialogs opened by `confirmDialog` and `promptDialog`. Mount it once inside Paper's provider. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, currentDialogs);
  // Whatever the registration returns becomes the effect's cleanup, and the empty dependency list
  // keeps it to one registration per mount.
  useEffect(() => registerDialogHost(), []);

  // Keying by dialog id ties typed text to its own dialog: with dialogs 1 and 2 open, closing 1
  // leaves the text in 2 alone.
  return (
    <>
      {dialogs.map((dialog) => (
        <Portal key={dialog.id}>
          <DialogFrame dialog={dialog} />
        </Portal>
      ))}
    </>
  );
}

function DialogFrame({ dialog }: { dialog: OpenDialog }) {
  const { request } = dialog;
  // `visible` stays on because being listed is what makes a dialog visible; dismissing goes
  // through the registry entry, not through local state.
  return (
    <Dialog visible onDismiss={dialog.dismiss} style={styles.dialog}>
      <Dialog.Title style={styles.title}>{request.title}</Dialog.Title>
      {request.kind === 'confirm' ? <ConfirmBody request={request} /> : <PromptBody request={request} />}
    </Dialog>
  );
}

function ConfirmBody({ request }: { request: ConfirmDialogRequest }) {
  return (
    <>
      <Dialog.Content>
        <Text style={styles.content}>{request.message}</Text>
      </Dialog.Content>
      <Actions
        onCancel={() => request.close(false)}
        confirmLabel={request.confirmLabel}
        onConfirm={() => request.close(true)}
      />
    </>
  );
}

function PromptBody({ request }: { request: PromptDialogRequest }) {
  // Belongs to one mounted prompt, so each new prompt starts empty.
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
        onCancel={() => request.close(null)}
        confirmLabel={request.confirmLabel}
        onConfirm={() => {
          // Typing "  ok " closes with "ok". Blank input does nothing and leaves the dialog open,
          // so confirming never yields an empty string, and null from this body means cancelled.
          const trimmed = text.trim();
          if (trimmed !== '') {
            request.close(trimmed);
          }
        }}
      />
    </>
  );
}

function Actions({
  onCancel,
  confirmLabel,
  onConfirm,
}: {
  onCancel: () => void;
  confirmLabel: string;
  onConfirm: () => void;
}): ReactNode {
  return (
    <View style={styles.actions}>
      <PillButton variant="text" label={CANCEL_LABEL} onPress={onCancel} />
      <PillButton variant="filled" label={confirmLabel} onPress={onConfirm} />
    </View>
  );
}

/**
 * `textAlign` comes after the spread so that it overrides an alignment set by the shared text
 * styles.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: dialogStyles.backgroundColor,
    borderRadius: dialogStyles.borderRadius,
    borderWidth: dialogStyles.borderWidth,
    borderColor: dialogStyles.borderColor,
    elevation: 0,
  },
  title: { ...dialogStyles.title, textAlign: 'auto' },
  content: { ...dialogStyles.content, textAlign: 'auto' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
});
