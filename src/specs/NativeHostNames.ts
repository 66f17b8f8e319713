import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * UTS #46 ToASCII of a host name as the URL Standard runs it (the platform's
   * android.icu.text.IDNA), transitional or not. The empty text, which is no host, when the
   * name is refused. Synchronous: settings are read in one pass, and the call is one table
   * walk on the calling thread.
   */
  toASCII(name: string, transitional: boolean): string;
}

export default TurboModuleRegistry.getEnforcing<Spec>('HarborHostNames');
