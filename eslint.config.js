// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const kitText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use Text from the kit: it maps weights onto the Inter faces.',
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

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', '.expo/*', 'e2e/screenshots/*'] },
  {
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: [kitText] }],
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
    files: ['src/kit/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [kitText], patterns: [kitLayer] }] },
  },
  {
    files: ['src/kit/Text.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [kitLayer] }] },
  },
  {
    files: ['src/client/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [kitText], patterns: [clientLayer] }] },
  },
]);
