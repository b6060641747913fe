// The app's one store, made when the root module loads.
import { createAppStore } from '../core/store/createAppStore';

export const store = createAppStore();
