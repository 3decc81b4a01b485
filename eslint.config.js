// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const fs = require('node:fs');
const path = require('node:path');

const kitText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use Text from the kit: it maps weights onto the Inter faces.',
};

// metro.config.js resolves the list package to its list alone.
const listPackage = {
  name: '@shopify/flash-list',
  allowImportNames: ['FlashList'],
  message: 'The bundle holds only FlashList of this package (see metro.config.js).',
};

// metro.config.js leaves the Compose components of the Stack's toolbar out of a phone's bundle.
const stackToolbar = ['MemberExpression', 'JSXMemberExpression'].map((node) => ({
  selector: `${node}[object.name='Stack'][property.name='Toolbar']`,
  message: "A phone's bundle holds no Stack toolbar (see metro.config.js): draw the actions in the screen.",
}));

// The storage library only through src/client/plain-storage.ts, whose browser sibling keeps the
// library out of the web bundle.
const storageLibrary = {
  name: '@react-native-async-storage/async-storage',
  message: 'Use plainStorage of src/client/plain-storage.ts: the browser build has its own.',
};

// The layers: the kit draws and knows nothing of the server, the screens or the routes; the client
// speaks to the server and knows nothing of how anything is drawn.
const kitLayer = {
  group: ['@/client', '@/client/*', '@/screens', '@/screens/*', '@/app', '@/app/*', '@/shell', '@/shell/*'],
  message: 'The kit imports nothing from the client, the screens, the shell or the routes.',
};
const clientLayer = {
  group: ['@/screens', '@/screens/*', '@/kit', '@/kit/*', '@/app', '@/app/*', '@/shell', '@/shell/*'],
  message: 'The client imports nothing from the screens, the kit, the shell or the routes.',
};

// Only the transport seam reaches the demo, by a require that a build without the demo drops; an
// import anywhere else would put the demo and its fixtures into every build.
const demoReach = {
  regex: '^@/demo(/|$)|/demo-transport$',
  message: 'Only src/client/transport.ts reaches the demo, so that a build without it leaves it out.',
};

// The demo is a fake server that the app, the tests and the local server (in Node, without the
// bundler) share: relative imports only, no package, and of the app only the bulk limit and the types
// of the client's records.
const demoLayer = [
  {
    regex: '^[^.]',
    message: 'The demo runs in Node too: no packages or platform modules, and relative imports only.',
  },
  {
    regex: '^\\.\\./(?!bulk-limit$|client/records$)',
    message: "The demo imports nothing of the app but the bulk limit and the client records' types.",
  },
  {
    regex: '^\\.\\./client/records$',
    allowTypeImports: true,
    message: "The demo knows the client's records by their types only.",
  },
];

// What the sign-in screen loads imports the kit by file: the barrel would bring every kit component
// along, also those only the signed-in screens draw, which the web build loads after sign-in.
const kitBarrel = {
  name: '@/kit',
  message:
    "Import the kit by file here (@/kit/Button): the barrel would put every kit component into the sign-in screen's JavaScript.",
};
const signInPath = [
  'src/app/**/*.{ts,tsx}',
  'src/shell/**/*.{ts,tsx}',
  'src/update/**/*.{ts,tsx}',
  'src/failure/**/*.{ts,tsx}',
  'src/navigation/**/*.{ts,tsx}',
  'src/signed-in/**/*.{ts,tsx}',
];
const signInScreens = ['login'];

// The lookups of every text bring the English texts of the signed-in screens along; the sign-in path
// looks its texts up in src/kit/catalogue.ts, whose keys are those it may show.
const everyText = [
  { name: '@/kit/catalogue-signed-in', message: 'Look texts up with @/kit/catalogue on the sign-in path.' },
  {
    name: '@/kit/use-texts',
    message: 'Take the texts with useTexts of @/kit/use-language on the sign-in path.',
  },
  { name: '@/shell/use-t', message: 'Look texts up with @/kit/catalogue on the sign-in path.' },
  {
    name: '@/failure/use-failure-text',
    message: 'Word failures with failureWords and @/kit/catalogue here.',
  },
];
// The modules of those folders that only the signed-in screens use.
const signedInOnly = [
  'src/shell/use-t.ts',
  'src/failure/use-failure-text.ts',
  'src/update/AppUpdateCard.tsx',
];

// The sign-in screen's JavaScript holds the session's records and endpoints alone: records.ts and
// endpoints.ts hold every resource's, which come with the signed-in screens.
const allResources = {
  regex: '^(@/client/|\\./)(records|endpoints)$',
  allowTypeImports: true,
  message:
    "Take the session's records and endpoints from session-records.ts and session-endpoints.ts: records.ts and endpoints.ts hold every resource's, which the sign-in screen does without.",
};

// Screens stand apart: a folder of src/screens imports no other. What two screens share lives in
// src/data, the kit or a folder named for it (src/camera, src/navigation, …). Tests may compose them.
const screenFolders = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src/screens'), {
    withFileTypes: true,
  })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenApart = (folder) => ({
  files: [`src/screens/${folder}/**/*.{ts,tsx}`],
  ignores: ['src/**/__tests__/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [kitText, listPackage, ...(signInScreens.includes(folder) ? [kitBarrel, ...everyText] : [])],
        patterns: [
          demoReach,
          {
            regex: `^@/screens/(?!${folder}/)|^\\.\\./`,
            message:
              'A screen imports no other screen: share through src/data, the kit or a folder named for it.',
          },
        ],
      },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', '.expo/*', 'e2e/screenshots/*'] },
  {
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: [kitText] }],
      'no-restricted-syntax': ['error', ...stackToolbar],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/client/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Only src/client talks to the server: call one of its operations.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [kitText, listPackage], patterns: [demoReach] }] },
  },
  ...screenFolders.map(screenApart),
  {
    files: signInPath,
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [kitText, listPackage, kitBarrel, ...everyText], patterns: [demoReach] },
      ],
    },
  },
  {
    files: signedInOnly,
    rules: {
      'no-restricted-imports': ['error', { paths: [kitText, listPackage, kitBarrel], patterns: [demoReach] }],
    },
  },
  {
    files: ['src/kit/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [kitText], patterns: [kitLayer, demoReach] }] },
  },
  {
    files: ['src/kit/Text.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [kitLayer, demoReach] }] },
  },
  {
    files: ['src/client/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [kitText], patterns: [clientLayer, demoReach] }] },
  },
  {
    files: ['src/client/demo-transport.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [kitText], patterns: [clientLayer] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/client/plain-storage.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [storageLibrary] }] },
  },
  {
    files: ['src/client/**/*.{ts,tsx}', ...signInPath],
    ignores: [
      'src/**/__tests__/**',
      'src/client/plain-storage.ts',
      'src/client/endpoints.ts',
      'src/client/records.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [storageLibrary], patterns: [allResources] },
      ],
    },
  },
  {
    files: ['src/demo/**/*.{ts,tsx}'],
    ignores: ['src/demo/**/__tests__/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: demoLayer }],
    },
  },
]);
