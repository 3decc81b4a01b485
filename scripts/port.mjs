// The port a script serves on: refused in one line when PORT is no port number or the port is taken,
// and claimed before anything is built, so that neither is found out only after a build.
import { Refusal } from './refusal.mjs';
import { listen } from './serve.mjs';

/** The port PORT names, or `fallback` when it is unset or empty. */
export function portFrom(value, fallback) {
  const text = value?.trim();
  if (!text) return fallback;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (port >= 1 && port <= 65535) return port;
  throw new Refusal(`PORT "${value}" is not a port number; set it to a number from 1 to 65535.`);
}

/** Turns a failure to listen on `port` into the line a person acts on. */
export function portRefusal(error, port) {
  if (error?.code === 'EADDRINUSE') return new Refusal(`Port ${port} is in use; set PORT to another port.`);
  if (error?.code === 'EACCES') {
    return new Refusal(`Port ${port} needs rights this user lacks; set PORT to another port.`);
  }
  return error;
}

/** Listens on `port` of 127.0.0.1, or refuses as portRefusal says. */
export function claimPort(server, port) {
  return listen(server, port).catch((error) => {
    throw portRefusal(error, port);
  });
}
