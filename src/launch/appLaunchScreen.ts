import BootSplash from 'react-native-bootsplash';

import { reportNonFatal } from '../app/errorReporting';
import { LaunchScreen } from './launchScreen';

/** The app's launch screen: react-native-bootsplash's, faded out as it ends. */
export const appLaunchScreen = new LaunchScreen({
  hide: () => BootSplash.hide({ fade: true }),
  report: reportNonFatal,
});
