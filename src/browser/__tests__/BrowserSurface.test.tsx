import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Commands } from '../../specs/BrowserViewNativeComponent';
import { BrowserView } from '../BrowserView';
import { navigationPolicy } from '../navigationPolicy';
import { settle } from '../testing/FakeNativeBrowser';
import { parseUriReference } from '../uriReference';

const nativeView = () =>
  screen.UNSAFE_getByType(
    'HarborBrowserView' as unknown as React.ComponentType,
  );

const propsNow = () => {
  const { javaScriptEnabled, navigationPolicyInstalled, fileChooserInstalled } =
    nativeView().props;
  return { javaScriptEnabled, navigationPolicyInstalled, fileChooserInstalled };
};

describe('the browser surface', () => {
  it('sends commands only once the view is ready and the props before them have committed', async () => {
    const seen: unknown[] = [];
    const load = jest
      .spyOn(Commands, 'loadAddress')
      .mockImplementation((_, url, headerPairs) =>
        seen.push({ url, headerPairs, props: propsNow() }),
      );
    const browser = new BrowserView();
    browser.setJavaScriptEnabled(true);
    browser.setNavigationPolicy(navigationPolicy);
    browser.loadAddress(parseUriReference('https://kiosk.example/'), 'GET', [
      ['X-Kiosk', '1'],
    ]);
    browser.setFileChooserHandler(async () => []);

    render(browser.surface);
    await act(settle);
    expect(seen).toEqual([]);

    fireEvent(nativeView(), 'ready', {});
    await act(settle);
    expect(seen).toEqual([
      {
        url: 'https://kiosk.example/',
        headerPairs: ['X-Kiosk', '1'],
        props: {
          javaScriptEnabled: true,
          navigationPolicyInstalled: true,
          fileChooserInstalled: false,
        },
      },
    ]);
    expect(propsNow()).toEqual({
      javaScriptEnabled: true,
      navigationPolicyInstalled: true,
      fileChooserInstalled: true,
    });
    load.mockRestore();
  });

  it('hands native reports to the controller', async () => {
    const load = jest
      .spyOn(Commands, 'loadAddress')
      .mockImplementation(() => {});
    const browser = new BrowserView();
    browser.setNavigationPolicy(navigationPolicy);
    render(browser.surface);
    fireEvent(nativeView(), 'ready', {});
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
    expect(load.mock.calls.map(([, url, pairs]) => [url, pairs])).toEqual([
      ['https://kiosk.example/next', ['Referer', 'https://kiosk.example/']],
    ]);
    load.mockRestore();
  });
});
