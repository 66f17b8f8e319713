import type { Spec as BrowserModule } from '../../specs/NativeBrowser';
import { browserChannel } from '../browserChannel';

/** A module whose every call records its arguments and answers `answer`. */
function recordingModule(answer: unknown) {
  const calls: unknown[][] = [];
  const module = new Proxy({} as BrowserModule, {
    get:
      (_, method) =>
      (...args: unknown[]) => {
        calls.push([method, ...args]);
        return Promise.resolve(answer);
      },
  });
  return { module, calls };
}

describe('browserChannel', () => {
  it.each([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('takes a yes-or-no answer of %j as %s', async (answer, expected) => {
    const { module } = recordingModule(answer);
    const native = browserChannel(4, module);
    await expect(native.canGoBack()).resolves.toBe(expected);
  });

  it.each([
    [
      ['a: failed', 'b: failed'],
      ['a: failed', 'b: failed'],
    ],
    [['a: failed', 3, null], ['a: failed']],
    [null, []],
    [undefined, []],
    ['a: failed', []],
  ])(
    "takes the start-over's answer of %j as the failed steps %j",
    async (answer, expected) => {
      const { module } = recordingModule(answer);
      await expect(
        browserChannel(4, module).startOver('https://a.example/', true),
      ).resolves.toEqual(expected);
    },
  );

  it('names the view by its tag in every call', async () => {
    const { module, calls } = recordingModule(undefined);
    const native = browserChannel(9, module);
    await native.setFlags({
      javaScriptEnabled: true,
      fileChooserInstalled: false,
      formDataKept: false,
    });
    await native.setNavigationRules({ schemes: ['https'] });
    await native.loadAddress('https://a.example/', ['X', '1']);
    await native.goBack();
    await native.reload();
    await native.setHome('https://a.example/');
    await native.startOver('https://a.example/', true);
    await native.resolveFileChooser(3, ['content://a/1']);
    await native.cancelFileChooser(4);
    await native.leaveFullScreen();
    expect(calls).toEqual([
      [
        'setFlags',
        9,
        {
          javaScriptEnabled: true,
          fileChooserInstalled: false,
          formDataKept: false,
        },
      ],
      ['setNavigationRules', 9, { schemes: ['https'] }],
      ['loadAddress', 9, 'https://a.example/', ['X', '1']],
      ['goBack', 9],
      ['reload', 9],
      ['setHome', 9, 'https://a.example/'],
      ['startOver', 9, 'https://a.example/', true],
      ['resolveFileChooser', 9, 3, ['content://a/1']],
      ['cancelFileChooser', 9, 4],
      ['leaveFullScreen', 9],
    ]);
  });
});
