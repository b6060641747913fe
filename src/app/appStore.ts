// The app's one store, made when the root module loads.
import { bindForcedLogout } from '../core/auth/forcedLogout';
import { createAppStore } from '../core/store/createAppStore';

export const store = createAppStore();
// An unauthorised answer anywhere clears what this store holds of the member.
bindForcedLogout(store.dispatch);
