// Phones receive pushes through the cloud messaging service (see the notification services);
// this adapter does nothing there.
import type { PushDelivery } from './types';

export const pushDelivery: PushDelivery = {
  subscribe: () => () => undefined,
  getDeviceToken: () => Promise.resolve(null),
};
export * from './types';
