// Who answers the client's requests: the server, or in a build with the demo the demo back end of
// src/demo. The one place the client chooses; nothing else in the app reaches the demo.
import { buildConfig } from '@/build-config';

/** A request as the demo reads it. */
export type DemoRequest = { method?: string; body?: string };

/** Answers like a server: a parsed value, nothing, or a raised error. */
export type DemoAnswer = (path: string, request: DemoRequest) => Promise<unknown>;

let demo: DemoAnswer | undefined;
let loaded: Promise<DemoAnswer> | undefined;

// On the web the demo and its fixtures are a file of their own, so the sign-in screen shows without
// them; a fetch of it that failed is tried again with the next request. The import stays inside the
// branch that a build without the demo drops (see demoBackEnd).
function loadDemo(): Promise<DemoAnswer> {
  if (process.env.EXPO_PUBLIC_VELTORA_DEMO !== 'off') {
    loaded ??= import('./demo-transport').then(
      ({ createAppDemo }) => createAppDemo(),
      (error: unknown) => {
        loaded = undefined;
        throw error;
      },
    );
    return loaded;
  }
  return Promise.reject(new Error('This build has no demo.'));
}

/**
 * The demo back end when this build answers from it, otherwise null. The bundler writes "on" or "off"
 * for EXPO_PUBLIC_VELTORA_DEMO into the JavaScript (metro.config.js takes it from the app config), so
 * without the demo the branch is dead and everything that only its import pulls in stays out of the
 * bundle. Where nothing is written (unit tests), the config alone decides.
 */
export function demoBackEnd(): DemoAnswer | null {
  if (process.env.EXPO_PUBLIC_VELTORA_DEMO !== 'off' && buildConfig.demoBackend) {
    // Loaded with the first request (or just before it, see prepareRequests), not at start. A static
    // import would keep it in every build.
    demo ??= async (path, request) => (await loadDemo())(path, request);
    return demo;
  }
  return null;
}

/**
 * Readies what the first request goes through, for a screen that knows one is coming (the sign-in
 * form in use): in a build with the demo, its file. Nothing is sent.
 */
export function prepareRequests(): void {
  if (demoBackEnd() !== null) void loadDemo().catch(() => undefined);
}
