const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Native modules reached only through their seam, a folder of its own: its adapters
// (index.ts, index.web.ts) may import the module, nothing else may.
const nativeAdapters = {
  'react-native-google-mobile-ads': 'src/shared/presentation/ads/ads_sdk',
  'expo-audio': 'src/shared/core/sound/sound_player',
  'expo-navigation-bar': 'src/shared/presentation/navigation_bar_icons',
  'expo-application': 'src/shared/core/package_info/installed_package',
  '@react-native-async-storage/async-storage': 'src/shared/data/preferences_store',
};

// Package roots that pull in every font they hold; the app imports what it draws.
const wholeFontPackages = [
  { name: '@expo/vector-icons', message: "Import the icon set's own entry point." },
  { name: '@expo-google-fonts/cairo', message: "Import the weight's own entry point." },
];

/** The import rule for a file that may import `allowed` (none when undefined). */
function nativeImportsExcept(allowed) {
  const restricted = Object.entries(nativeAdapters).filter(([name]) => name !== allowed);
  return [
    'error',
    {
      paths: [
        ...restricted.map(([name, seam]) => ({
          name,
          message: `Reach it through ${seam}/.`,
        })),
        ...wholeFontPackages,
      ],
      patterns: restricted.map(([name, seam]) => ({
        group: [`${name}/*`],
        message: `Reach it through ${seam}/.`,
      })),
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['*.json', 'dist/*', 'dist-*/*', '.expo/*', 'android/*', 'ios/*', 'coverage/*'],
  },
  {
    // Build tooling that Metro and Jest load in Node.
    files: ['tools/metro/*.js', 'tools/jest/*.js', '*.config.js'],
    languageOptions: {
      globals: { Buffer: 'readonly', __filename: 'readonly', __dirname: 'readonly' },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Written for the React Compiler, which this app does not use: it also flags
      // refs that are only read later, inside callbacks made during render.
      'react-hooks/refs': 'off',
      'no-restricted-imports': nativeImportsExcept(undefined),
      // No import circle: the layout's layers only point one way.
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/shared',
              from: './src/screens',
              message: 'shared/ imports no screen.',
            },
            {
              target: './src/shared/core',
              from: './src/shared/presentation',
              message: 'shared/core draws nothing.',
            },
            {
              target: ['./src/shared/data', './src/shared/presentation/ads'],
              from: './src/shared/services.tsx',
              message: 'The composition root hands the managers what they need.',
            },
          ],
        },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'type'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  ...Object.entries(nativeAdapters).map(([name, seam]) => ({
    // The seam's adapters, native and web.
    files: [`${seam}/index.{ts,tsx}`, `${seam}/index.web.{ts,tsx}`],
    rules: { 'no-restricted-imports': nativeImportsExcept(name) },
  })),
  {
    // Tests and their kit stand in for the native modules, so they name them.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
