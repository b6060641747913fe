import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppNameRecord, EntryRoot } from './src/app/EntryRoot';
import { logger } from './src/core/logger';
import { codeChunks } from './src/platform/codeChunks';
import { notifications } from './src/platform/notifications';

// Before anything loads a screen: screens' shared code then arrives with the first of them.
codeChunks.loadSharedCodeOnDemand();

// A push that arrives while the app is in the background is only noted; the app reads
// its data when it is next opened.
notifications.setBackgroundMessageHandler((message) => {
  logger.info('Message handled in the background', Object.keys(message.data ?? {}));
});

AppRegistry.registerComponent(AppNameRecord.name, () => EntryRoot);
registerRootComponent(EntryRoot);
