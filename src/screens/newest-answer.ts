import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** Whether the answer of a request may still change what the screen shows. */
export type AnswerCheck = () => boolean;

/**
 * The newest answer for the current key wins; older ones are dropped. Call `begin` as a request
 * starts, with the key of what it asks for (a workspace, a filter, an id); the check it returns turns
 * false once a newer request began, once the screen has moved to another key, or once it is gone;
 * taken right after `begin`, it is false only when the screen is gone and nothing should be sent.
 */
export function useNewestAnswer(currentKey = ''): (key?: string) => AnswerCheck {
  const newest = useRef(0);
  const shownKey = useRef(currentKey);
  const screenOpen = useRef(true);
  useLayoutEffect(() => {
    shownKey.current = currentKey;
  }, [currentKey]);
  useEffect(() => {
    screenOpen.current = true;
    return () => {
      screenOpen.current = false;
    };
  }, []);

  return useCallback((key?: string) => {
    const mine = ++newest.current;
    // A request for a key is the screen moving there, before that state is drawn: a fast answer
    // for it must not count as one for a view the user left.
    if (key !== undefined) shownKey.current = key;
    const wanted = key ?? shownKey.current;
    return () => screenOpen.current && mine === newest.current && wanted === shownKey.current;
  }, []);
}
