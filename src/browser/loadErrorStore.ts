import { ValueStore } from '../common/store';

/**
 * What the error overlay shows; null while the page is fine. `retryAt`: the wall-clock
 * time of the next retry of its own, null when none comes; `clockWrong`: the tablet's
 * date and time are what failed. The error's own code is for staff (the log and the
 * status page), never shown to the visitor.
 */
export type LoadErrorNotice = Readonly<{
  retryAt: number | null;
  clockWrong: boolean;
  /** Set while the page waits out a crash loop: the starts in a row that failed. */
  failedStarts?: number;
}>;

/**
 * The error overlay's state, outside React: the overlay subscribes to it alone, so
 * showing or hiding it renders nothing else.
 */
export class LoadErrorStore extends ValueStore<LoadErrorNotice | null> {
  constructor() {
    super(null);
  }

  show(notice: LoadErrorNotice): void {
    const shown = this.getSnapshot();
    if (
      shown?.retryAt !== notice.retryAt ||
      shown.clockWrong !== notice.clockWrong ||
      shown.failedStarts !== notice.failedStarts
    ) {
      this.set(notice);
    }
  }

  hide(): void {
    this.set(null);
  }
}
