// The running app's demo: the fake server of src/demo, signing in with the build's demo credentials
// and reading the access token the app stored, where a server would read it from the request.
// Loaded only by src/client/transport.ts, so that a build without the demo carries none of it.
import { buildConfig } from '@/build-config';
import { createDemoBackEnd, DEFAULT_DEMO_IDENTITY, type DemoOptions } from '@/demo/back-end';

import { tokenStore } from './token-store';

export function createAppDemo(): (path: string, options: DemoOptions) => Promise<unknown> {
  const backEnd = createDemoBackEnd({
    email: buildConfig.demoEmail ?? DEFAULT_DEMO_IDENTITY.email,
    password: buildConfig.demoPassword ?? DEFAULT_DEMO_IDENTITY.password,
  });
  const readStoredToken = () => tokenStore.getItem('accessToken');
  return (path, options) => backEnd(path, options, readStoredToken);
}
