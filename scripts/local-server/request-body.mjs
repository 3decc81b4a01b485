// Request bodies as the local server reads them: only after the bearer check, and never more than
// BODY_LIMIT bytes, so that no request can make the server hold an upload of any size.
import { Buffer } from 'node:buffer';

export const BODY_LIMIT = 1024 * 1024;

export class BodyTooLarge extends Error {
  constructor() {
    super('The request body is larger than 1 MB.');
  }
}

/** The body as text; refuses at once a declared length over the limit, and stops reading past it. */
export function readBody(request) {
  if (Number(request.headers['content-length']) > BODY_LIMIT) return Promise.reject(new BodyTooLarge());
  return new Promise((done, fail) => {
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) {
        chunks.push(chunk);
        return;
      }
      request.off('data', onData);
      request.pause();
      fail(new BodyTooLarge());
    };
    request.on('data', onData);
    request.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    request.on('error', fail);
  });
}

/**
 * Ends the connection of a request whose body was left unread, once its answer is out: the client
 * gets the answer and the end of the connection, and the rest of its upload is never read.
 */
export function closeUnreadConnection(request) {
  if (request.complete) return;
  const socket = request.socket;
  socket.pause();
  socket.end();
  // A moment for the client to read the answer before the unread data resets the connection.
  setTimeout(() => socket.destroy(), 200).unref();
}
