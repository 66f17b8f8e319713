/**
 * @format
 */

import { AppRegistry } from 'react-native';
import { name as appName } from './app.json';
import { Root, main } from './src/app/main';
import { reportError } from './src/app/errorReporting';
import { appLaunchScreen } from './src/launch/appLaunchScreen';

AppRegistry.registerComponent(appName, () => Root);

// The page ends the launch screen as it shows; one that never shows must not hide
// behind it.
appLaunchScreen.endWithin();

// A rejected promise alone reaches nobody in a release build: hand the failure to the
// global handler as fatal, with the launch screen out of its way.
main().catch(error => {
  appLaunchScreen.end();
  reportError(error, true);
});
