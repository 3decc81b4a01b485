// The file calls the app makes: the package's entry also loads stand-ins for its former calls, which
// only warn that they are gone. The package exports no files but its entry, so these are reached by
// their path. metro.config.js resolves the package to this file, and tsconfig.json types it by this
// file, so a call not listed here does not type-check.
export { File } from '../node_modules/expo-file-system/src/File';
export { Paths } from '../node_modules/expo-file-system/src/Paths';
