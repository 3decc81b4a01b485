/**
 * At most `max` pieces of work at once, the rest started in the order they came as earlier ones
 * end. Work whose signal aborts while it waits (its screen closed) leaves the queue unstarted.
 */
export function requestLimit(max: number) {
  let running = 0;
  const waiting: (() => void)[] = [];

  function turn(signal: AbortSignal): Promise<void> {
    if (signal.aborted) return Promise.reject(signal.reason);
    if (running < max) {
      running += 1;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const start = () => {
        signal.removeEventListener('abort', leave);
        resolve();
      };
      const leave = () => {
        waiting.splice(waiting.indexOf(start), 1);
        reject(signal.reason);
      };
      waiting.push(start);
      signal.addEventListener('abort', leave, { once: true });
    });
  }

  // An ending piece hands its place straight to the next in line.
  function done() {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }

  return async function limited<T>(work: () => Promise<T>, signal: AbortSignal): Promise<T> {
    await turn(signal);
    try {
      return await work();
    } finally {
      done();
    }
  };
}
