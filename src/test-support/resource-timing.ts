// React Native's test set-up leaves a bare `performance`; undici reads this hook as it loads, so this
// module is imported before it.
const timing = performance as { markResourceTiming?: () => void };
timing.markResourceTiming ??= () => {};

export {};
