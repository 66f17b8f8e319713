import type { Spec } from '../../specs/NativeHostNames';
import { tr46ToASCII } from '../tr46Processing';

/**
 * The platform's UTS #46 under Jest: tr46 answers, with the options the Kotlin side gives
 * ICU (vectors/international-hosts.txt holds both to the same answers). Keeps each name
 * it was asked, so a test can see which names reached the device's processing.
 */
export class FakeHostNames implements Pick<Spec, 'toASCII'> {
  readonly asked: string[] = [];

  // The empty text for a refusal, as the native module answers.
  toASCII = (name: string, transitional: boolean): string => {
    this.asked.push(name);
    return tr46ToASCII(name, transitional) ?? '';
  };

  reset(): void {
    this.asked.length = 0;
  }
}

export const fakeHostNames = new FakeHostNames();
