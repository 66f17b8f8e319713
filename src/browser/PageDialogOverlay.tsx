/*
 * Shows the dialog that a PageDialogStore currently holds and sends the user's answer back to that
 * store. The store alone decides what is on screen: the overlay reads its snapshot and mounts one
 * card per dialogId, and the buttons, the keyboard's submit and hardware back all end in
 * store.answer with that id. The card does not close itself; it goes away when the snapshot
 * changes.
 */
import React, {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { moveAccessibilityFocus } from '../common/accessibilityFocus';
import type { PageDialog, PageDialogStore } from './pageDialogs';

export const PAGE_DIALOG_OVERLAY_TEST_ID = 'page-dialog-overlay';
export const PAGE_DIALOG_TITLE_TEST_ID = 'page-dialog-title';
export const PAGE_DIALOG_INPUT_TEST_ID = 'page-dialog-input';
export const PAGE_DIALOG_OK_TEST_ID = 'page-dialog-ok';
export const PAGE_DIALOG_CANCEL_TEST_ID = 'page-dialog-cancel';

/**
 * The page's alert, confirm, prompt and question before leaving, as the app's own
 * overlay: it lies below the PIN pad and the idle warning, so a page cannot cover
 * either or swallow their touches. It takes every touch over the page and its controls
 * until it is answered; back answers it with Cancel (Stay).
 */
export function PageDialogOverlay({
  store,
}: {
  store: PageDialogStore;
}): React.JSX.Element | null {
  // Both functions are handed over detached, so they must work without a this. React compares
  // snapshots by identity: getSnapshot has to return the same object until the dialog changes, or
  // the component would render again without end.
  const dialog = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // A new dialog is a new card: the prompt's text starts from its own default.
  return dialog === null ? null : (
    <DialogCard key={dialog.dialogId} dialog={dialog} store={store} />
  );
}

/**
 * Looked up by the dialog's kind. A null cancel leaves out the second button, as for an alert, but
 * hardware back still answers such a dialog with confirmed false.
 */
const TEXTS = {
  alert: { title: 'This page says', ok: 'OK', cancel: null },
  confirm: { title: 'This page says', ok: 'OK', cancel: 'Cancel' },
  prompt: { title: 'This page says', ok: 'OK', cancel: 'Cancel' },
  beforeunload: { title: 'Leave this page?', ok: 'Leave', cancel: 'Stay' },
} as const;

function DialogCard({
  dialog,
  store,
}: {
  dialog: PageDialog;
  store: PageDialogStore;
}): React.JSX.Element {
  const { dialogId, kind, message, defaultValue } = dialog;
  // useState reads defaultValue on the first render only, so the next prompt gets its own default
  // through the card's key, not through this line.
  const [text, setText] = useState(defaultValue);
  const title = useRef<React.ComponentRef<typeof Text>>(null);
  const texts = TEXTS[kind];

  // A screen reader starts on the title: nothing else on screen may be used now.
  useEffect(() => {
    if (title.current !== null) {
      moveAccessibilityFocus(title.current);
    }
  }, []);

  useEffect(() => {
    // React Native asks back listeners from the newest to the oldest and stops at the first that
    // returns true, so this press neither reaches older listeners nor leaves the app.
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        store.answer(dialogId, { confirmed: false, text: '' });
        return true;
      },
    );
    // Without the removal, the listener of an answered dialog would go on swallowing back presses.
    return () => subscription.remove();
  }, [store, dialogId]);

  // Typed text goes along only with a confirmed prompt: OK on "Ada" sends true and "Ada", Cancel
  // sends false and an empty text. OK on an empty field sends an empty text too, so confirmed is
  // what tells the two apart.
  const answer = (confirmed: boolean) =>
    store.answer(dialogId, {
      confirmed,
      text: confirmed && kind === 'prompt' ? text : '',
    });

  return (
    <View style={styles.backdrop} testID={PAGE_DIALOG_OVERLAY_TEST_ID}>
      <View style={styles.card} accessibilityViewIsModal>
        <Text
          ref={title}
          style={styles.title}
          accessibilityRole="header"
          testID={PAGE_DIALOG_TITLE_TEST_ID}
        >
          {texts.title}
        </Text>
        {message !== '' && (
          <ScrollView style={styles.messageBox}>
            <Text style={styles.message}>{message}</Text>
          </ScrollView>
        )}
        {kind === 'prompt' && (
          <TextInput
            testID={PAGE_DIALOG_INPUT_TEST_ID}
            style={styles.input}
            value={text}
            onChangeText={setText}
            accessibilityLabel={message === '' ? 'Answer' : message}
            autoFocus
            onSubmitEditing={() => answer(true)}
          />
        )}
        <View style={styles.buttons}>
          {texts.cancel !== null && (
            <DialogButton
              testID={PAGE_DIALOG_CANCEL_TEST_ID}
              label={texts.cancel}
              onPress={() => answer(false)}
            />
          )}
          <DialogButton
            testID={PAGE_DIALOG_OK_TEST_ID}
            label={texts.ok}
            onPress={() => answer(true)}
            primary
          />
        </View>
      </View>
    </View>
  );
}

function DialogButton({
  testID,
  label,
  onPress,
  primary = false,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  primary?: boolean;
}): React.JSX.Element {
  // Later styles win and false entries are ignored: a pressed primary button gets button, primary
  // and primaryPressed, whose background replaces that of primary.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary && styles.primary,
        pressed && (primary ? styles.primaryPressed : styles.pressed),
      ]}
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to 420: 312 on a screen 360 wide. The
 * message box stops growing at 240 and scrolls, so a long message does not push the buttons away.
 */
const styles = StyleSheet.create({
  // Takes every touch, so nothing of the page or its controls is used meanwhile.
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    maxWidth: 420,
    padding: 24,
    width: '100%',
  },
  title: { color: '#1f2933', fontSize: 20, fontWeight: '600' },
  messageBox: { marginTop: 12, maxHeight: 240 },
  message: { color: '#3e4c59', fontSize: 16, lineHeight: 22 },
  input: {
    borderColor: '#9aa5b1',
    borderRadius: 6,
    borderWidth: 1,
    color: '#1f2933',
    fontSize: 16,
    marginTop: 16,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 24,
  },
  button: {
    borderRadius: 8,
    justifyContent: 'center',
    marginLeft: 12,
    minHeight: 48,
    minWidth: 88,
    paddingHorizontal: 20,
  },
  pressed: { backgroundColor: '#e4e7eb' },
  primary: { backgroundColor: '#1f5fbf' },
  primaryPressed: { backgroundColor: '#174a94' },
  buttonText: {
    color: '#1f5fbf',
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
  },
  primaryText: { color: '#ffffff' },
});
