import React, { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '../main';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { BACK_BUTTON_TEST_ID } from '../../browser/DraggableBackButton';
import { fakeBrowserModule } from '../../browser/testing/FakeBrowserModule';
import { settle } from '../../browser/testing/FakeNativeBrowser';
import { KioskScreen } from '../KioskScreen';

// The library's own provider, not its Jest mock, which never waits for anything. Under
// Jest its module for the window's first insets is absent, as it is on a device before
// the window is laid out, and nothing here ever sends an insets event.
jest.unmock('react-native-safe-area-context');

const hostsOf = (type: string) =>
  screen.UNSAFE_queryAllByType(type as unknown as React.ComponentType);

describe('the first page of the screen', () => {
  it('is asked for as the surface is ready, in the screen’s first commit, with no insets and no layout', async () => {
    fakeAssetStore.reset();
    fakeAssetStore.put('.env', 'APP_URL=https://kiosk.example/\n');
    await main();
    fakeBrowserModule.reset();
    let commits = 0;
    render(
      <Profiler id="screen" onRender={() => (commits += 1)}>
        <KioskScreen />
      </Profiler>,
    );
    expect(hostsOf('RNCSafeAreaProvider')).toHaveLength(1);
    const [surface, ...more] = hostsOf('HarborBrowserView');
    expect(more).toHaveLength(0);

    // The native view tells it can take calls as soon as it is mounted.
    const native = fakeBrowserModule.attach(7);
    fireEvent(surface!, 'ready', { nativeEvent: { viewTag: 7 } });
    await act(settle);
    const load = native.calls.findIndex(([kind]) => kind === 'load');
    expect({
      commits,
      // What reaches the view up to the load: the page must not load before its rules.
      callsToLoad: native.calls.slice(0, load + 1).map(([kind]) => kind),
      load: native.calls[load],
    }).toEqual({
      commits: 1,
      callsToLoad: ['flags', 'rules', 'load'],
      load: ['load', 'https://kiosk.example/', []],
    });
    expect(screen.queryByTestId(BACK_BUTTON_TEST_ID)).toBeNull();

    // The button alone waited for the area's size.
    fireEvent(screen.getByTestId('browser-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    expect(screen.getByTestId(BACK_BUTTON_TEST_ID)).toBeTruthy();
    expect(hostsOf('HarborBrowserView')[0]).toBe(surface);
  });
});
