/*
 * Tests the overlay that shows a web page's dialogs, together with the real store that feeds it. A
 * test opens a dialog on the store, acts on the overlay as a user would, and compares the answers
 * the store sends with the expected ones. The function passed to the store stands for the native
 * side and records each dialog id with its answer. Errors that reach React Native's global handler
 * are gathered as well, and they fail the test they occur in.
 */
import React from 'react';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  PAGE_DIALOG_CANCEL_TEST_ID,
  PAGE_DIALOG_INPUT_TEST_ID,
  PAGE_DIALOG_OK_TEST_ID,
  PAGE_DIALOG_OVERLAY_TEST_ID,
  PAGE_DIALOG_TITLE_TEST_ID,
  PageDialogOverlay,
} from '../PageDialogOverlay';
import { PageDialogStore } from '../pageDialogs';
import type { PageDialogAnswer } from '../pageDialogs';

const reported: unknown[] = [];
beforeEach(() => {
  // Emptied in place, because the handler and the check after each test use this same array.
  reported.length = 0;
  ErrorUtils.setGlobalHandler(error => reported.push(error));
  // The focus test counts calls of this mock, so those made by other tests must not carry over.
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockReset();
});
// Runs after every test, so an error that was reported rather than thrown still causes a failure.
afterEach(() => expect(reported).toEqual([]));

/** A store whose answers are recorded where the native side would take them. */
function shownStore() {
  const sent: Array<[number, PageDialogAnswer]> = [];
  const store = new PageDialogStore(async (dialogId, answer) => {
    sent.push([dialogId, answer]);
  });
  render(<PageDialogOverlay store={store} />);
  return { store, sent };
}

/**
 * Opens a dialog as the native side would, inside act so the overlay is up to date when this
 * returns. The default id 7 is the one the expected answers name.
 */
function ask(
  store: PageDialogStore,
  kind: string,
  { dialogId = 7, message = 'Send the order?', defaultValue = '' } = {},
) {
  act(() => store.opened({ dialogId, kind, message, defaultValue }));
}

const overlay = () => screen.queryByTestId(PAGE_DIALOG_OVERLAY_TEST_ID);
/**
 * Null when the element is absent, which is how the table below says that an alert has no cancel
 * button.
 */
const label = (testID: string) =>
  screen.queryByTestId(testID)?.props.accessibilityLabel ?? null;
const press = (testID: string) =>
  act(() => fireEvent.press(screen.getByTestId(testID)));

describe('the page dialog overlay', () => {
  it.each([
    ['alert', 'This page says', null, 'OK'],
    ['confirm', 'This page says', 'Cancel', 'OK'],
    ['prompt', 'This page says', 'Cancel', 'OK'],
    ['beforeunload', 'Leave this page?', 'Stay', 'Leave'],
  ])(
    'a %s is titled "%s" and offers %s and %s, as buttons a screen reader names',
    (kind, title, cancel, ok) => {
      const { store } = shownStore();
      expect(overlay()).toBeNull();
      ask(store, kind);
      expect(screen.getByTestId(PAGE_DIALOG_TITLE_TEST_ID)).toHaveTextContent(
        title,
      );
      expect(screen.getByText('Send the order?')).toBeTruthy();
      expect(label(PAGE_DIALOG_CANCEL_TEST_ID)).toBe(cancel);
      expect(label(PAGE_DIALOG_OK_TEST_ID)).toBe(ok);
      expect(
        screen.getByTestId(PAGE_DIALOG_OK_TEST_ID).props.accessibilityRole,
      ).toBe('button');
      expect(screen.queryByTestId(PAGE_DIALOG_INPUT_TEST_ID) !== null).toBe(
        kind === 'prompt',
      );
    },
  );

  it.each([
    ['confirm', PAGE_DIALOG_OK_TEST_ID, { confirmed: true, text: '' }],
    ['confirm', PAGE_DIALOG_CANCEL_TEST_ID, { confirmed: false, text: '' }],
    ['beforeunload', PAGE_DIALOG_OK_TEST_ID, { confirmed: true, text: '' }],
    ['prompt', PAGE_DIALOG_OK_TEST_ID, { confirmed: true, text: 'Table 9' }],
    // A cancelled prompt hands the page nothing of what was typed.
    ['prompt', PAGE_DIALOG_CANCEL_TEST_ID, { confirmed: false, text: '' }],
  ])(
    'a %s pressed on %s answers the page once with %j',
    (kind, button, answer) => {
      const { store, sent } = shownStore();
      // Default and typed text differ, so the expected "Table 9" proves that the edited text is
      // sent and not the default.
      ask(store, kind, { defaultValue: kind === 'prompt' ? 'Table 4' : '' });
      if (kind === 'prompt') {
        const input = screen.getByTestId(PAGE_DIALOG_INPUT_TEST_ID);
        expect(input.props.value).toBe('Table 4');
        act(() => fireEvent.changeText(input, 'Table 9'));
      }
      press(button);
      expect(overlay()).toBeNull();
      expect(sent).toEqual([[7, answer]]);
    },
  );

  it('answers a prompt with its default when nothing was typed, and from the keyboard', () => {
    const { store, sent } = shownStore();
    ask(store, 'prompt', { defaultValue: 'Table 4' });
    // Submitting from the keyboard counts as pressing OK, and the untouched field still holds the
    // default.
    act(() =>
      fireEvent(screen.getByTestId(PAGE_DIALOG_INPUT_TEST_ID), 'submitEditing'),
    );
    expect(sent).toEqual([[7, { confirmed: true, text: 'Table 4' }]]);
  });

  it('answers back with a cancel, and leaves back alone once answered', () => {
    const { store, sent } = shownStore();
    ask(store, 'beforeunload');
    // BackHandler gets Android's back button through this device event, so emitting it stands for
    // a press.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    });
    expect(overlay()).toBeNull();
    expect(sent).toEqual([[7, { confirmed: false, text: '' }]]);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    });
    // The second press found no dialog open; a handler left registered would have sent another
    // answer.
    expect(sent).toHaveLength(1);
  });

  it('goes when the page went away, and sends no late answer for it', () => {
    const { store, sent } = shownStore();
    ask(store, 'alert');
    // Another dialog's id must not close this one; the store compares ids before it lets the
    // dialog go.
    act(() => store.closed(6));
    expect(overlay()).not.toBeNull();
    act(() => store.closed(7));
    expect(overlay()).toBeNull();
    // The page is no longer waiting for dialog 7, so the store drops this answer instead of
    // passing it on.
    store.answer(7, { confirmed: true, text: '' });
    expect(sent).toEqual([]);
  });

  it('starts each new dialog afresh: its own text, the screen reader on its title', () => {
    const { store, sent } = shownStore();
    const focused = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // The two dialogs are of the same kind but have different ids, so state kept from the first
    // would show up in the second.
    ask(store, 'prompt', { dialogId: 1, defaultValue: 'first' });
    act(() =>
      fireEvent.changeText(
        screen.getByTestId(PAGE_DIALOG_INPUT_TEST_ID),
        'typed',
      ),
    );
    act(() => store.closed(1));
    ask(store, 'prompt', { dialogId: 2, defaultValue: 'second' });
    expect(screen.getByTestId(PAGE_DIALOG_INPUT_TEST_ID).props.value).toBe(
      'second',
    );
    // One call per dialog: typing into the first one renders again but must not move the screen
    // reader's focus.
    expect(focused).toHaveBeenCalledTimes(2);
    expect(focused).toHaveBeenLastCalledWith(expect.anything(), 'focus');
    press(PAGE_DIALOG_OK_TEST_ID);
    // Dialog 1 was closed without an answer, so only dialog 2 appears, with its own default and
    // not "typed".
    expect(sent).toEqual([[2, { confirmed: true, text: 'second' }]]);
  });

  it('cancels a kind of dialog it does not know at once, showing nothing', () => {
    const { store, sent } = shownStore();
    ask(store, 'print');
    expect(overlay()).toBeNull();
    // The answer is still sent although nothing is shown, because a page waiting on its dialog
    // would otherwise get none.
    expect(sent).toEqual([[7, { confirmed: false, text: '' }]]);
  });
});
