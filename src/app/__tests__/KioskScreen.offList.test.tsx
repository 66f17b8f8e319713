import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '../main';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { LINK_NOTICE_TEXT } from '../../browser/LinkNotice';
import { KioskScreen } from '../KioskScreen';
import { fakeBrowserModule } from '../../browser/testing/FakeBrowserModule';
import { settle } from '../../browser/testing/FakeNativeBrowser';

const HOME = 'https://kiosk.example/';

const browserSurface = () =>
  screen.UNSAFE_getByType(
    'HarborBrowserView' as unknown as React.ComponentType,
  );

afterEach(() => {
  jest.useRealTimers();
});

it('shows the notice for a page the view left off the list, and asks nothing more of the view', async () => {
  fakeAssetStore.reset();
  fakeAssetStore.put('.env', `APP_URL=${HOME}\nALLOWED_HOSTS=pay.example\n`);
  await main();
  fakeBrowserModule.reset();
  // The notice's own timer is not this test's business.
  jest.useFakeTimers();
  render(<KioskScreen />);
  const native = fakeBrowserModule.attach(21);
  fireEvent(browserSurface(), 'ready', { nativeEvent: { viewTag: 21 } });
  await act(settle);
  fireEvent(browserSurface(), 'navigationCommitted', {
    nativeEvent: { url: HOME, errorPage: false },
  });
  // A form on the site was posted, and its server redirected it off the list.
  native.visit('https://elsewhere.test/landing');
  const before = native.calls.length;

  fireEvent(browserSurface(), 'offListCommit', {
    nativeEvent: { url: 'https://elsewhere.test/landing', afterStart: false },
  });
  await act(settle);
  expect(screen.getByText(LINK_NOTICE_TEXT)).toBeTruthy();
  // The view leaves the page for about:blank and then its home, handed over at the start.
  expect(native.callsOf('setHome')).toEqual([[HOME]]);
  expect(native.calls.slice(before)).toEqual([]);
});
