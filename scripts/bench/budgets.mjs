// Every budget the benchmarks print a figure against, in one table. A budget is information: a
// figure over it is marked ✗ in the output, and nothing fails. A figure with no entry here has no
// budget and prints without a mark.
export const budgets = {
  scrollSlowFrames: {
    most: 1,
    unit: '%',
    what: 'share of frames over 50 ms while scrolling 1,020 orders (median of the runs)',
  },
  scrollLongTasks: {
    most: 0,
    unit: '',
    what: 'long tasks over 50 ms while scrolling 1,020 orders (median of the runs)',
  },
  packCodeMedian: {
    most: 50,
    unit: 'ms',
    what: 'from the Enter key to the new count on the pack check of 500 items (median of every code)',
  },
  packCodeWorst: {
    most: 100,
    unit: 'ms',
    what: 'from the Enter key to the new count on the pack check of 500 items (worst of every code)',
  },
  // As a phone loads it, built as a release APK builds it (hermesc -O -output-source-map).
  hermesToFloor: {
    most: 1.3,
    unit: '×',
    what: "Hermes bytecode of the Android build, against the floor's (a minimal SDK 57 expo-router app)",
  },
  // Gzipped, as a server sends it. What a browser loads (the entry and at most one language file),
  // not every file of the export.
  webToFloor: {
    most: 1.25,
    unit: '×',
    what: "gzipped JavaScript a browser loads, against the floor's (a minimal SDK 57 expo-router app)",
  },
  signInScriptToFloor: {
    most: 1.05,
    unit: '×',
    what: "gzipped JavaScript loaded for the sign-in screen, against the floor's first screen",
  },
  signInShownToFloor: {
    most: 1.1,
    unit: '×',
    what: "time to the sign-in screen shown, against the floor's first text (median, 4× CPU throttle)",
  },
  signInToFirstCard: {
    most: 450,
    unit: 'ms',
    what: 'from the sign-in press to the first order card (median, 4× CPU throttle)',
  },
};
