import { reportNonFatal } from '../common/errorReporting';
import type { Holds } from '../common/Holds';
import type { FileChooserRequestEvent } from '../specs/BrowserViewNativeComponent';

export type FileChooserMode = 'Open' | 'OpenMultiple';

export type FileChooserRequest = {
  readonly acceptTypes: readonly string[];
  readonly mode: FileChooserMode;
  readonly captureEnabled: boolean;
  readonly fileNameHint?: string;
};

export type FileChooserHandler = (
  request: FileChooserRequest,
) => Promise<readonly unknown[]>;

/** Gives the page the chosen files of one request; null cancels it. */
export type FileChooserAnswer = (
  requestId: number,
  uris: string[] | null,
) => Promise<void>;

/**
 * Carries a page's file chooser requests to the handler and its answers back by request
 * id. Every request is answered once, with no files when there is no handler or it
 * fails, and `busy` is held while the request is open.
 */
export class FileChooserBridge {
  private _handler: FileChooserHandler | null = null;
  private readonly _answer: FileChooserAnswer;
  private readonly _busy: Holds;

  constructor(options: { answer: FileChooserAnswer; busy: Holds }) {
    this._answer = options.answer;
    this._busy = options.busy;
  }

  setHandler(handler: FileChooserHandler): void {
    this._handler = handler;
  }

  onRequest(event: FileChooserRequestEvent): void {
    const handler = this._handler;
    const { requestId } = event;
    if (handler === null) {
      this._send(requestId, null);
      return;
    }
    // Ended (the idle reset's cap): the page gets no files now, and the handler's answer
    // later is dropped. The picker closes itself at the same cap.
    let answered = false;
    const send = (uris: string[] | null) => {
      if (!answered) {
        answered = true;
        this._send(requestId, uris);
      }
    };
    const release = this._busy.hold(() => send(null));
    const request: FileChooserRequest = {
      acceptTypes: event.acceptTypes,
      mode: toFileChooserMode(event.mode),
      captureEnabled: event.captureEnabled,
      ...(event.fileNameHint === ''
        ? {}
        : { fileNameHint: event.fileNameHint }),
    };
    // A handler that throws before it returns a promise fails like any other, and the
    // page is still answered.
    let answer: Promise<readonly unknown[]>;
    try {
      answer = handler(request);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer
      .then(list => {
        const uris = list.map(entry => {
          if (typeof entry !== 'string') {
            throw new TypeError(
              `A chosen file is not a text: ${JSON.stringify(entry)}`,
            );
          }
          return entry;
        });
        send(uris);
      })
      .catch(error => {
        reportNonFatal(error);
        // An unanswered callback would leave the page's file input dead for good.
        send(null);
      })
      .finally(release);
  }

  /** Nobody waits for the answer, so its failure is reported. */
  private _send(requestId: number, uris: string[] | null): void {
    this._answer(requestId, uris).catch(reportNonFatal);
  }
}

// The native view sends no other mode: it answers every other request itself.
function toFileChooserMode(mode: string): FileChooserMode {
  return mode === 'OpenMultiple' ? 'OpenMultiple' : 'Open';
}
