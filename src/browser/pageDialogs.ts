import { reportNonFatal } from '../common/errorReporting';
import { ValueStore } from '../common/store';
import type { PageDialogEvent } from '../specs/BrowserViewNativeComponent';

/** What the page asked: its script waits until the dialog is answered. */
export type PageDialogKind = 'alert' | 'confirm' | 'prompt' | 'beforeunload';

export type PageDialog = Readonly<{
  dialogId: number;
  kind: PageDialogKind;
  message: string;
  /** A prompt's suggested answer. */
  defaultValue: string;
}>;

/** OK (for a question before leaving: Leave) or Cancel (Stay); a prompt's text. */
export type PageDialogAnswer = Readonly<{ confirmed: boolean; text: string }>;

const KINDS: ReadonlySet<string> = new Set<PageDialogKind>([
  'alert',
  'confirm',
  'prompt',
  'beforeunload',
]);

/**
 * The page's open dialog, outside React, and the way its answer goes back: the overlay
 * subscribes to it alone. The native side holds one dialog at a time and cancels the
 * open one when the page goes away; each is answered once.
 */
export class PageDialogStore extends ValueStore<PageDialog | null> {
  constructor(
    private readonly _send: (
      dialogId: number,
      answer: PageDialogAnswer,
    ) => Promise<void>,
  ) {
    super(null);
  }

  /** The page asked. A kind this build does not know is cancelled, not shown. */
  opened(event: PageDialogEvent): void {
    const { dialogId, kind, message, defaultValue } = event;
    if (!KINDS.has(kind)) {
      this._send(dialogId, { confirmed: false, text: '' }).catch(
        reportNonFatal,
      );
      return;
    }
    this.set({
      dialogId,
      kind: kind as PageDialogKind,
      message,
      defaultValue,
    });
  }

  /** The page went away and its dialog was cancelled natively. */
  closed(dialogId: number): void {
    if (this.getSnapshot()?.dialogId === dialogId) {
      this.set(null);
    }
  }

  /** The overlay's answer to the dialog it shows; an answer to any other is dropped. */
  readonly answer = (dialogId: number, answer: PageDialogAnswer): void => {
    if (this.getSnapshot()?.dialogId !== dialogId) {
      return;
    }
    this.set(null);
    this._send(dialogId, answer).catch(reportNonFatal);
  };
}
