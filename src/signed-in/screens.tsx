// The signed-in screens as the routes draw them. A phone's bundle holds them all at start; the
// browser's sibling (screens.web.tsx, of the same extension so that the bundler picks it there) loads
// them as their route opens.
export * from './all-screens';
