// Web: pushes arrive from the stand-in over /push while the page is open.
import { environmentConfig } from '../../core/config/environmentConfig';
import type { PushDelivery } from './types';
import { createWebPushDelivery } from './webPushDelivery';

const realtimeURL = environmentConfig.firebaseConfig.databaseURL;

export const pushDelivery: PushDelivery = createWebPushDelivery({
  // The push socket sits beside the realtime one on the same origin.
  pushURL: realtimeURL.replace(/\/realtime\/?$/, '') + '/push',
  registerURL: `${environmentConfig.BASE_URL}/push/register`,
});
export * from './types';
