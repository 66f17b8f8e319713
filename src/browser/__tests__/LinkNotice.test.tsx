/*
 * Tests the notice alone, driven by a signal that stands for blocked links and by fake time. Each
 * emit goes through act so that React applies the update before the screen is read. The cases
 * cover how long the notice stays, what further blocks do meanwhile, and what remains after
 * unmounting.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import {
  LINK_NOTICE_DURATION_MS,
  LINK_NOTICE_TEST_ID,
  LINK_NOTICE_TEXT,
  LinkNotice,
} from '../LinkNotice';
import { createSignal } from '../../common/signal';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const shown = () => screen.queryByTestId(LINK_NOTICE_TEST_ID) !== null;

describe('LinkNotice', () => {
  it('shows its one line for 3 seconds after a block, letting touches through', () => {
    const blocked = createSignal();
    render(<LinkNotice blocked={blocked} />);
    expect(shown()).toBe(false);

    act(() => blocked.emit());
    expect(LINK_NOTICE_TEXT).toBe("This link can't be opened here.");
    expect(screen.getByRole('alert')).toHaveTextContent(LINK_NOTICE_TEXT);
    expect(screen.getByTestId(LINK_NOTICE_TEST_ID).props.pointerEvents).toBe(
      'none',
    );

    // Stops 1 ms short of the end, so the next single millisecond pins the exact moment of hiding.
    act(() => jest.advanceTimersByTime(LINK_NOTICE_DURATION_MS - 1));
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(false);
  });

  it('is not kept up by blocks while it shows, and shows again after', () => {
    const blocked = createSignal();
    render(<LinkNotice blocked={blocked} />);
    act(() => blocked.emit());
    // Emits at 100, 200, up to 2900 ms. If a block restarted the wait, the notice would still be
    // up at 3000 ms.
    for (let i = 0; i < 29; i += 1) {
      act(() => {
        jest.advanceTimersByTime(100);
        blocked.emit();
      });
    }
    act(() => jest.advanceTimersByTime(100));
    // 3 s after the first block, however many came since.
    expect(shown()).toBe(false);

    act(() => blocked.emit());
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(LINK_NOTICE_DURATION_MS));
    expect(shown()).toBe(false);
  });

  it('stops listening and leaves no timer once unmounted', () => {
    const blocked = createSignal();
    const view = render(<LinkNotice blocked={blocked} />);
    // Makes sure a hide timer is pending when the view unmounts; without it the zero count below
    // would prove nothing.
    act(() => blocked.emit());
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // An emit after unmounting reaches nobody (React would warn of a dead update).
    blocked.emit();
    expect(jest.getTimerCount()).toBe(0);
  });
});
