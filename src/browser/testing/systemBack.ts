import { BackHandler } from 'react-native';
import type { HardwareBackPressEvent } from 'react-native';
import { act } from '@testing-library/react-native';

import { settle } from './FakeNativeBrowser';

const backPress: HardwareBackPressEvent = {
  type: 'hardwareBackPress',
  timeStamp: 0,
};

/** Stands in for the system's back dispatch, and for leaving the app. */
export function interceptBack() {
  let handler:
    | ((event: HardwareBackPressEvent) => boolean | null | undefined)
    | undefined;
  const listeners = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_, listener) => {
      handler = listener;
      return { remove: () => {} };
    });
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  return {
    exit,
    /** Presses back `times` times in a row, then lets every answer arrive. */
    press: async (times = 1) => {
      const consumed: Array<boolean | null | undefined> = [];
      await act(async () => {
        for (let i = 0; i < times; i += 1) {
          consumed.push(handler?.(backPress));
        }
        await settle();
      });
      return consumed;
    },
    restore: () => {
      listeners.mockRestore();
      exit.mockRestore();
    },
  };
}
