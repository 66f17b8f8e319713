/*
 * Checks that a blocked link's notice comes and goes without re-rendering the rest of the browser
 * screen. The three screen components are replaced by versions wrapped in a Profiler, and a fourth
 * Profiler surrounds the whole app; all of them add to one shared tally. The test starts the app
 * on fake assets, reports navigations from the native view, moves fake time on, and empties the
 * tally after each phase, so every phase is judged by its own commits.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '../../app/main';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { LINK_NOTICE_DURATION_MS, LINK_NOTICE_TEXT } from '../LinkNotice';
import { MyApp } from '../MyApp';
import { fakeBrowserModule } from '../testing/FakeBrowserModule';
import { settle } from '../testing/FakeNativeBrowser';

type Part = 'app' | 'surface' | 'button' | 'notice';
/**
 * Written to only when a Profiler fires, which is after this module has finished loading, so the
 * hoisted mocks below can refer to it safely.
 */
const mockCounts: Record<Part, number> = {
  app: 0,
  surface: 0,
  button: 0,
  notice: 0,
};

function mockOnRender(id: string): void {
  mockCounts[id as Part] += 1;
}

/**
 * Copies the tally before zeroing it, so a call returns just what was counted since the previous
 * call. Calling it twice in a row gives zeros the second time.
 */
function takeCounts(): Record<Part, number> {
  const taken = { ...mockCounts };
  for (const part of Object.keys(mockCounts) as Part[]) {
    mockCounts[part] = 0;
  }
  return taken;
}

// Each part of the screen inside a profiler of its own. The back button stands for the
// screen: it is a plain component, so every render of the screen renders it too.
function mockProfiled(id: Part, modulePath: string, name: string) {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual(modulePath);
  return {
    ...actual,
    [name]: (props: object) =>
      createElement(
        jest.requireActual('react').Profiler,
        { id, onRender: mockOnRender },
        createElement(actual[name], props),
      ),
  };
}

// Jest lifts these calls above the imports and lets a factory use an outer name only if it begins
// with "mock"; renaming the helper would break them.
jest.mock('../BrowserSurface', () =>
  mockProfiled('surface', '../BrowserSurface', 'BrowserSurface'),
);
jest.mock('../DraggableBackButton', () =>
  mockProfiled('button', '../DraggableBackButton', 'DraggableBackButton'),
);
jest.mock('../LinkNotice', () =>
  mockProfiled('notice', '../LinkNotice', 'LinkNotice'),
);

const browserSurface = () =>
  screen.UNSAFE_getByType(
    'HarborBrowserView' as unknown as React.ComponentType,
  );

/**
 * The test renderer computes no layout, so the size has to be sent by hand.
 */
const layOut = (width: number, height: number) =>
  fireEvent(screen.getByTestId('browser-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

afterEach(() => {
  jest.useRealTimers();
});

it('shows and hides the notice without rendering the surface or the screen again', async () => {
  fakeAssetStore.reset();
  fakeAssetStore.put(
    '.env',
    'APP_URL=https://kiosk.example/\nALLOWED_HOSTS=example.com\n',
  );
  await main();
  fakeBrowserModule.reset();
  jest.useFakeTimers();
  render(
    <Profiler id="app" onRender={mockOnRender}>
      <MyApp />
    </Profiler>,
  );
  layOut(400, 800);
  fakeBrowserModule.attach(21);
  fireEvent(browserSurface(), 'ready', { nativeEvent: { viewTag: 21 } });
  await act(settle);
  // Taking the counts here also drops the mounting renders, which would otherwise be added to the
  // "shown" phase.
  expect(takeCounts()).toEqual({ app: 2, surface: 1, button: 1, notice: 1 });

  const report = (url: string) =>
    fireEvent(browserSurface(), 'navigationReport', {
      nativeEvent: { url, headers: [] },
    });
  report('https://elsewhere.test/');
  await act(settle);
  expect(screen.getByText(LINK_NOTICE_TEXT)).toBeTruthy();
  const shown = takeCounts();

  // A page clicking on and on within the 3 seconds.
  for (let i = 0; i < 5; i += 1) {
    act(() => jest.advanceTimersByTime(400));
    report('http://example.com/');
    await act(settle);
  }
  const repeated = takeCounts();

  // The five steps above used 5 × 400 = 2000 ms, so this advances just the rest of the duration,
  // counted from the first report.
  act(() => jest.advanceTimersByTime(LINK_NOTICE_DURATION_MS - 5 * 400));
  expect(screen.queryByText(LINK_NOTICE_TEXT)).toBeNull();
  const hidden = takeCounts();

  // The app counts 1 where the notice does because its Profiler encloses the notice and sees the
  // same commit.
  expect({ shown, repeated, hidden }).toEqual({
    shown: { app: 1, surface: 0, button: 0, notice: 1 },
    repeated: { app: 0, surface: 0, button: 0, notice: 0 },
    hidden: { app: 1, surface: 0, button: 0, notice: 1 },
  });

  // The counters do see a render of the screen: a new layout is one.
  layOut(800, 400);
  expect(takeCounts()).toMatchObject({ surface: 0, button: 1 });
});
