// The in-process demo back end of the app: every screen can be shown without a server. Changes last
// until the process ends; nothing is stored.
import { buildConfig } from '@/build-config';

import { createDemoBackEnd, type DemoOptions } from './demo-back-end';
import { tokenStore } from './token-store';

const readStoredToken = () => tokenStore.getItem('accessToken');

/** A fresh demo with its own fixtures, signing in with the build's demo credentials. */
export function createDemoApi(): (path: string, options?: DemoOptions) => Promise<unknown> {
  const backEnd = createDemoBackEnd({ email: buildConfig.demoEmail, password: buildConfig.demoPassword });
  return (path, options = {}) => backEnd(path, options, readStoredToken);
}

/** The demo back end of the running app; its fixtures are built when this unit is loaded. */
export const demoApi = createDemoApi();
