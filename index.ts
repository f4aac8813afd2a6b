import { registerRootComponent } from 'expo';
import { AppRegistry, I18nManager } from 'react-native';

import { App } from '@/shell/App';
import { registration } from '@/shell/registration';

// The layout is fixed left to right whatever the device language.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

AppRegistry.registerComponent(registration.name, () => App);
registerRootComponent(App);
