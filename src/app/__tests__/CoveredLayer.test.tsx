/*
 * Checks which covers CoveredLayer listens to, when it reports being uncovered, and that it fills
 * its bounds while letting touches through. Hand-driven covers keep their listeners in an array,
 * so a test can count them and flip a cover at will. Each flip runs inside act, so the re-render
 * and the effect behind onUncovered have finished before the next expectation.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { CoveredLayer } from '../CoveredLayer';
import type { Cover } from '../CoveredLayer';

/** A cover whose subscriptions are counted one by one, the same listener twice as two. */
function countedCover() {
  const listening: Array<() => void> = [];
  let shown = false;
  const cover: Cover = {
    subscribe: listener => {
      // A fresh wrapper gives each subscription its own identity, so a repeated unsubscribe cannot
      // remove another entry of the same listener.
      const subscription = () => listener();
      listening.push(subscription);
      return () => {
        const at = listening.indexOf(subscription);
        // Without this check a second call would splice at -1 and drop the last subscription.
        if (at >= 0) {
          listening.splice(at, 1);
        }
      };
    },
    showing: () => shown,
  };
  return {
    cover,
    get listening() {
      return listening.length;
    },
    show(showing: boolean) {
      // Set before the listeners run, because they make React read showing() again at once.
      shown = showing;
      // Iterates over a copy, since a listener may unsubscribe and shift the array.
      [...listening].forEach(listener => listener());
    },
  };
}

const layer = (covers: readonly Cover[]) => (
  <CoveredLayer covers={covers} testID="layer">
    <Text>page</Text>
  </CoveredLayer>
);

// The layer itself, even while it hides from screen readers.
const hidden = () =>
  screen.getByTestId('layer', { includeHiddenElements: true }).props
    .importantForAccessibility === 'no-hide-descendants';

describe('CoveredLayer', () => {
  it('listens to each cover once, lets go of those it is no longer given, and of all when it goes', () => {
    const [a, b, c] = [countedCover(), countedCover(), countedCover()];
    const { rerender, unmount } = render(layer([a.cover, b.cover]));
    expect([a.listening, b.listening, c.listening]).toEqual([1, 1, 0]);
    act(() => a.show(true));
    expect(hidden()).toBe(true);
    act(() => a.show(false));

    rerender(layer([b.cover, c.cover]));
    expect([a.listening, b.listening, c.listening]).toEqual([0, 1, 1]);
    // Nothing listens to a now, and the snapshot asks only b and c, so the layer stays uncovered.
    act(() => a.show(true));
    expect(hidden()).toBe(false);
    act(() => c.show(true));
    expect(hidden()).toBe(true);

    unmount();
    expect([a.listening, b.listening, c.listening]).toEqual([0, 0, 0]);
  });

  it('calls onUncovered once the last cover goes, never while uncovered', () => {
    const [a, b] = [countedCover(), countedCover()];
    const first = jest.fn();
    const second = jest.fn();
    const withCallback = (onUncovered: () => void) => (
      <CoveredLayer covers={[a.cover, b.cover]} onUncovered={onUncovered}>
        <Text>page</Text>
      </CoveredLayer>
    );
    const { rerender } = render(withCallback(first));
    rerender(withCallback(second));
    act(() => a.show(true));
    act(() => b.show(true));
    // b still shows, so covered stays true and the effect has no change to report.
    act(() => a.show(false));
    expect([first, second].map(f => f.mock.calls.length)).toEqual([0, 0]);
    act(() => b.show(false));
    expect([first, second].map(f => f.mock.calls.length)).toEqual([0, 1]);
  });

  it('fills its bounds and lets touches through to what lies under', () => {
    render(layer([]));
    expect(StyleSheet.flatten(screen.getByTestId('layer').props.style)).toEqual(
      {
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        pointerEvents: 'box-none',
      },
    );
  });
});
