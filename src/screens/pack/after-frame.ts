// Work a change asks for that the screen need not wait for, such as storing the counts.

export type AfterFrame = {
  /** Runs the work once after the next frame, however often it is asked for before then. */
  ask(): void;
  /** Runs work that was asked for and has not run yet, now. */
  flush(): void;
  /** Drops work that was asked for and has not run yet. */
  cancel(): void;
};

/**
 * A scanner gun's codes come faster than frames, and each count on screen would otherwise wait for
 * the work of the one before: the work runs in a task of its own once the frame is drawn, and once
 * for all the changes asked for until then.
 */
export function afterFrame(work: () => void): AfterFrame {
  let frame: number | null = null;
  let task: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (task !== null) clearTimeout(task);
    frame = null;
    task = null;
  };
  const run = () => {
    cancel();
    work();
  };
  return {
    ask() {
      if (frame !== null || task !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        task = setTimeout(run, 0);
      });
    },
    flush() {
      if (frame !== null || task !== null) run();
    },
    cancel,
  };
}
