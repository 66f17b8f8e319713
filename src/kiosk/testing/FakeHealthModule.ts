import type { HealthFacts, Spec } from '../../specs/NativeHealth';

/** Facts with nothing recorded, as a fresh install has them. */
export const NO_FACTS: HealthFacts = {
  rendererReplacements: 0,
  hangs: 0,
  alarms: [],
};

/** The health module under Jest: answers the facts a test put in, a moment later. */
class FakeHealthModule implements Spec {
  facts: HealthFacts = NO_FACTS;
  reads = 0;

  reset(): void {
    this.facts = NO_FACTS;
    this.reads = 0;
  }

  readFacts = (): Promise<HealthFacts> => {
    this.reads += 1;
    const facts = this.facts;
    return new Promise(resolve => setTimeout(() => resolve(facts), 0));
  };

  getConstants(): {} {
    return {};
  }
}

export const fakeHealthModule = new FakeHealthModule();
