import BootSplash from 'react-native-bootsplash';

import { reportNonFatal } from '../common/errorReporting';
import { LaunchScreen } from './launchScreen';

/** A launch screen over react-native-bootsplash's, faded out as it ends. */
export function createAppLaunchScreen(): LaunchScreen {
  return new LaunchScreen({
    hide: () => BootSplash.hide({ fade: true }),
    report: reportNonFatal,
  });
}
