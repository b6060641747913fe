// Native: the same HTTP client as on the web.
import { createHttpObjectStore } from './httpObjectStore';
import type { CreateObjectStore } from './types';

export const createObjectStore = createHttpObjectStore satisfies CreateObjectStore;
export * from './types';
