import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useEffect, useState } from 'react';

import { withinStartWait } from '@/kit/start-wait';

// On the web the bundler makes a font file's module its address (typed as a phone's asset number).
// The browser's own FontFace loads it, which keeps the font library and its asset resolver out of
// the preview's bundle.
const faces = { Inter_400Regular, Inter_600SemiBold, Inter_700Bold } as unknown as Record<string, string>;

// Kept per font set, that is per page, however often the root layout mounts.
const loads = new WeakMap<FontFaceSet, Promise<unknown>>();
const settled = new WeakSet<FontFaceSet>();

// A face that is slow to come stops holding the app back after a while (withinStartWait): the
// browser's face stands in and gives way to it once it has loaded, as the face is already in the
// page's font set.
function loadFaces(fontSet: FontFaceSet): Promise<unknown> {
  let loading = loads.get(fontSet);
  if (!loading) {
    const allLoads = Promise.allSettled(
      Object.entries(faces).map(([family, address]) => {
        const face = new FontFace(family, `url("${address}")`);
        fontSet.add(face);
        return face.load();
      }),
    );
    loading = withinStartWait(allLoads).then(() => settled.add(fontSet));
    loads.set(fontSet, loading);
  }
  return loading;
}

// Asked for as the app's code runs, before its first frame, so the files arrive while the page
// starts rather than after it.
if (typeof FontFace !== 'undefined') void loadFaces(document.fonts);

/**
 * Whether the kit's three Inter faces can be drawn: once each has loaded or failed (a failed one
 * leaves the browser's face in its place), after START_WAIT_MS whatever is still loading, or at once
 * where the browser has no FontFace.
 */
export function useInterFaces(): boolean {
  const [ready, setReady] = useState(() => typeof FontFace === 'undefined' || settled.has(document.fonts));
  useEffect(() => {
    if (ready) return;
    let layoutMounted = true;
    void loadFaces(document.fonts).then(() => {
      if (layoutMounted) setReady(true);
    });
    return () => {
      layoutMounted = false;
    };
  }, [ready]);
  return ready;
}
