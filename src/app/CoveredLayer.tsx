import React, {
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { Holds } from '../common/Holds';

/** Something drawn over a layer that, while it shows, nobody can reach below it. */
export type Cover = {
  readonly subscribe: (listener: () => void) => () => void;
  readonly showing: () => boolean;
};

/** A cover that shows while a store's snapshot is not null. */
export function storeCover(store: {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => unknown;
}): Cover {
  return {
    subscribe: store.subscribe,
    showing: () => store.getSnapshot() !== null,
  };
}

/** A cover that shows while the holds are held. */
export function holdsCover(holds: Holds): Cover {
  return {
    subscribe: listener => holds.subscribe(listener),
    showing: () => holds.held,
  };
}

/**
 * Fills the area with its children and hides them from accessibility services while any
 * cover shows, so a screen reader finds only what lies on top. Touches pass through to
 * the children. It subscribes to the covers itself: its children are the elements it
 * was given, so hiding and showing them renders none of them.
 */
export function CoveredLayer({
  covers,
  onUncovered,
  testID,
  children,
}: {
  readonly covers: readonly Cover[];
  /** Called once the last cover is gone. */
  readonly onUncovered?: () => void;
  readonly testID?: string;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const subscribe = useCallback(
    (listener: () => void) => {
      const unsubscribes = covers.map(cover => cover.subscribe(listener));
      return () => unsubscribes.forEach(unsubscribe => unsubscribe());
    },
    [covers],
  );
  const covered = useSyncExternalStore(subscribe, () =>
    covers.some(cover => cover.showing()),
  );

  const wasCovered = useRef(covered);
  useEffect(() => {
    if (wasCovered.current && !covered) {
      onUncovered?.();
    }
    wasCovered.current = covered;
  }, [covered, onUncovered]);

  return (
    <View
      style={styles.layer}
      testID={testID}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      // What the web build reads.
      aria-hidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
