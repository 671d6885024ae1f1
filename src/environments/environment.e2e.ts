import { developmentSettings } from './environment.development';

// The end-to-end build: the development settings with a short request time limit, so that tests can
// wait one out.
export const environment = { ...developmentSettings, name: 'e2e', requestTimeoutMs: 4_000 };
