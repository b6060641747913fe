// Web: the page's fetch to the stand-in's object store on the same origin.
import { createHttpObjectStore } from './httpObjectStore';
import type { CreateObjectStore } from './types';

export const createObjectStore = createHttpObjectStore satisfies CreateObjectStore;
export * from './types';
