/*
 * Puts a count into a fresh store inside act, looks up the alert by the text of that count, and
 * checks what a screen reader is given: how urgently the count is announced, and which
 * accessibility action counts as a touch.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IdleWarningStore, idleWarningText } from '../IdleTimers';
import { IdleWarning } from '../IdleWarning';

describe('IdleWarning for a screen reader', () => {
  it('interrupts with the count it appears with and tells the later ones politely', () => {
    const store = new IdleWarningStore();
    render(<IdleWarning store={store} onTouch={() => {}} />);
    const liveRegion = (seconds: number) =>
      screen.getByRole('alert', { name: idleWarningText(seconds) }).props
        .accessibilityLiveRegion;

    act(() => store.set(10));
    expect(liveRegion(10)).toBe('assertive');
    // The urgency depends on what was shown before, not on the number: 9 straight after 10 is
    // polite, while 10 after null is assertive again.
    act(() => store.set(9));
    expect(liveRegion(9)).toBe('polite');
    act(() => store.set(null));
    expect(screen.queryByRole('alert')).toBeNull();
    // A warning that comes back starts again.
    act(() => store.set(10));
    expect(liveRegion(10)).toBe('assertive');
  });

  it('keeps the visitor on the activate action, as a touch does', () => {
    const store = new IdleWarningStore();
    const onTouch = jest.fn();
    render(<IdleWarning store={store} onTouch={onTouch} />);
    act(() => store.set(10));
    const warning = screen.getByRole('alert', { name: idleWarningText(10) });
    // Sent before activate, so the single call counted at the end cannot have come from this other
    // action.
    fireEvent(warning, 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    });
    expect(onTouch).not.toHaveBeenCalled();
    fireEvent(warning, 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onTouch).toHaveBeenCalledTimes(1);
  });
});
