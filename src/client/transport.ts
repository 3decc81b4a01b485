// Who answers the client's requests: the server, or in a build with the demo the demo back end of
// src/demo. The one place the client chooses; nothing else in the app reaches the demo.
import { buildConfig } from '@/build-config';

/** A request as the demo reads it. */
export type DemoRequest = { method?: string; body?: string };

/** Answers like a server: a parsed value, nothing, or a raised error. */
export type DemoAnswer = (path: string, request: DemoRequest) => Promise<unknown>;

let demo: DemoAnswer | undefined;

/**
 * The demo back end when this build answers from it, otherwise null. The bundler writes "on" or "off"
 * for EXPO_PUBLIC_VELTORA_DEMO into the JavaScript (metro.config.js takes it from the app config), so
 * without the demo the branch is dead and everything that only its import pulls in stays out of the
 * bundle. Where nothing is written (unit tests), the config alone decides.
 */
export function demoBackEnd(): DemoAnswer | null {
  if (process.env.EXPO_PUBLIC_VELTORA_DEMO !== 'off' && buildConfig.demoBackend) {
    // Loaded with the first request, not at start: on the web the demo and its fixtures are a file of
    // their own, so the sign-in screen shows without them. A static import would keep it in every build.
    let loaded: Promise<DemoAnswer> | undefined;
    demo ??= async (path, request) => {
      loaded ??= import('./demo-transport').then(({ createAppDemo }) => createAppDemo());
      return (await loaded)(path, request);
    };
    return demo;
  }
  return null;
}
