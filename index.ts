import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppNameRecord, EntryRoot } from './src/app/EntryRoot';
import { logger } from './src/core/logger';
import { notifications } from './src/platform/notifications';

// A push that arrives while the app is in the background is only noted; the app reads
// its data when it is next opened.
notifications.setBackgroundMessageHandler((message) => {
  logger.info('Message handled in the background', Object.keys(message.data ?? {}));
});

AppRegistry.registerComponent(AppNameRecord.name, () => EntryRoot);
registerRootComponent(EntryRoot);
