/*
 * Mounts the controller's surface and fires the native view's events at it, so the way from view
 * to controller and back to native calls is run as one. The ready event brings a view tag, and
 * calls then go by that tag to the native side that fakeBrowserModule.attach set up under the same
 * number. Until that event the operations wait, whether or not a native side is attached.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BrowserController } from '../BrowserController';
import { navigationPolicy } from '../navigationPolicy';
import { fakeBrowserModule } from '../testing/FakeBrowserModule';
import { settle } from '../testing/FakeNativeBrowser';
import { parseUriReference } from '../../addresses/uriReference';

/**
 * The native component is found by its registered name, a string, while the query's type asks for
 * a component, hence the double cast.
 */
const nativeView = () =>
  screen.UNSAFE_getByType(
    'HarborBrowserView' as unknown as React.ComponentType,
  );

const reported: unknown[] = [];
beforeEach(() => {
  reported.length = 0;
  ErrorUtils.setGlobalHandler(error => reported.push(error));
  fakeBrowserModule.reset();
});

describe('the browser surface', () => {
  it('carries no flags as props: every operation waits for ready and goes by tag', async () => {
    const browser = new BrowserController();
    browser.setJavaScriptEnabled(true);
    browser.setNavigationPolicy(navigationPolicy);
    browser.load(parseUriReference('https://kiosk.example/'), [
      ['X-Kiosk', '1'],
    ]);
    render(browser.surface);
    // Attaching alone sends nothing; the three operations issued before the first render go out,
    // in their order, only after ready.
    const native = fakeBrowserModule.attach(12);
    await act(settle);
    expect(native.calls).toEqual([]);
    expect(Object.keys(nativeView().props)).not.toContain('javaScriptEnabled');

    fireEvent(nativeView(), 'ready', { nativeEvent: { viewTag: 12 } });
    await act(settle);
    expect(native.calls).toEqual([
      [
        'flags',
        {
          javaScriptEnabled: true,
          fileChooserInstalled: false,
          formDataKept: true,
        },
      ],
      ['rules', { schemes: ['https'] }],
      ['load', 'https://kiosk.example/', ['X-Kiosk', '1']],
      ['setHome', 'https://kiosk.example/'],
    ]);
  });

  it('hands native reports to the controller', async () => {
    const browser = new BrowserController();
    browser.setNavigationPolicy(navigationPolicy);
    render(browser.surface);
    const native = fakeBrowserModule.attach(3);
    fireEvent(nativeView(), 'ready', { nativeEvent: { viewTag: 3 } });
    await act(settle);

    fireEvent(nativeView(), 'navigationReport', {
      nativeEvent: {
        url: 'https://kiosk.example/next',
        headers: [{ name: 'Referer', value: 'https://kiosk.example/' }],
      },
    });
    fireEvent(nativeView(), 'navigationReport', {
      nativeEvent: { url: 'http://elsewhere.example/', headers: [] },
    });
    await act(settle);
    // Only the https report comes through: the policy drops the http one.
    expect(native.callsOf('load')).toEqual([
      ['https://kiosk.example/next', ['Referer', 'https://kiosk.example/']],
    ]);

    await act(() => browser.reload());
    fireEvent(nativeView(), 'formNotResent', {
      nativeEvent: { url: 'https://kiosk.example/order' },
    });
    await act(settle);
    expect(native.calls.slice(-2)).toEqual([
      ['reload'],
      ['load', 'https://kiosk.example/order', []],
    ]);
  });

  it('rejects calls on a tag that names no view, one after the other', async () => {
    const browser = new BrowserController();
    render(browser.surface);
    // No native side was attached under 99. The second call still gets its own rejection, so the
    // first failure does not block what follows.
    fireEvent(nativeView(), 'ready', { nativeEvent: { viewTag: 99 } });
    const noView = expect.objectContaining({ code: 'E_NO_BROWSER_VIEW' });
    await expect(browser.canGoBack()).rejects.toEqual(noView);
    await expect(browser.goBack()).rejects.toEqual(noView);
  });
});
