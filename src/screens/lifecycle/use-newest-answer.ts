import { useCallback, useLayoutEffect, useRef } from 'react';

import { useScreenOpen } from './use-screen-open';

/** Whether the answer of a request may still change what the screen shows. */
export type AnswerCheck = () => boolean;

/**
 * The newest answer for the current key wins; older ones are dropped. For loads whose answer replaces
 * what is shown (an order, a first page, a job); a write that must not run twice wants
 * `useOneAtATime` instead. Call `begin` as a request starts, with the key of what it asks for (a
 * workspace, a filter, an id); the check it returns turns false once a newer request began, once the
 * screen has moved to another key, or once it is gone; taken right after `begin`, it is false only
 * when the screen is gone and nothing should be sent.
 */
export function useNewestAnswer(currentKey = ''): (key?: string) => AnswerCheck {
  const newest = useRef(0);
  const shownKey = useRef(currentKey);
  const screenOpenRef = useScreenOpen();
  useLayoutEffect(() => {
    shownKey.current = currentKey;
  }, [currentKey]);

  return useCallback(
    (key?: string) => {
      const mine = ++newest.current;
      // A request for a key is the screen moving there, before that state is drawn: a fast answer
      // for it must not count as one for a view the user left.
      if (key !== undefined) shownKey.current = key;
      const wanted = key ?? shownKey.current;
      return () => screenOpenRef.current && mine === newest.current && wanted === shownKey.current;
    },
    [screenOpenRef],
  );
}
