/**
 * @format
 */

import { AppRegistry } from 'react-native';
import { name as appName } from './app.json';
import { Root, main } from './src/app/main';
import { reportError } from './src/common/errorReporting';

AppRegistry.registerComponent(appName, () => Root);

// A rejected promise alone reaches nobody in a release build: hand the failure to the
// global handler as fatal.
main().catch(error => reportError(error, true));
