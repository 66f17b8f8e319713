import { ValueStore } from '../common/store';

/** What the error overlay shows; null while the page is fine. */
export type LoadErrorNotice = Readonly<{ description: string }>;

/**
 * The error overlay's state, outside React: the overlay subscribes to it alone, so
 * showing or hiding it renders nothing else.
 */
export class LoadErrorStore extends ValueStore<LoadErrorNotice | null> {
  constructor() {
    super(null);
  }

  show(description: string): void {
    if (this.getSnapshot()?.description !== description) {
      this.set({ description });
    }
  }

  hide(): void {
    this.set(null);
  }
}
