/** What the library's hide takes. */
export type HideConfig = { fade?: boolean };

/**
 * react-native-bootsplash under Jest, whose native module is absent there: it keeps
 * every hide it was asked for.
 */
export class FakeBootSplash {
  /** Each hide's config, in call order. */
  readonly hides: HideConfig[] = [];

  readonly hide = async (config: HideConfig = {}): Promise<void> => {
    this.hides.push(config);
  };
}

export const fakeBootSplash = new FakeBootSplash();
