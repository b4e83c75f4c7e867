// Mutation testing of the app's logic: `npm run mutate`. Not part of `npm test`,
// since it reruns the tests once per mutant; docs/testing.md keeps its figures.
import jestConfig from './jest.config.js';

const [android] = jestConfig.projects;

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: {
    projectType: 'custom',
    // The logic under test runs on the Android graph; the web project holds only adapters.
    config: { ...android, rootDir: '.', testTimeout: jestConfig.testTimeout },
    enableFindRelatedTests: true,
  },
  mutate: [
    'src/shared/data/questions/session_manager.ts',
    'src/shared/data/questions/serial_writer.ts',
    'src/shared/data/questions/unit_writer.ts',
    'src/shared/data/settings/player_settings.ts',
    'src/screens/settings/player_record.ts',
    'src/screens/challenge/challenge_flow.ts',
    'src/screens/challenge/circular_percent_indicator_state.ts',
    'src/shared/data/questions/question_data_manager.ts',
    'src/shared/data/model/question.ts',
    'src/shared/data/assets/index.ts',
    'src/shared/presentation/ads/ads_manager.ts',
    'src/shared/localization/lookup_app_localizations.ts',
    'src/shared/presentation/tap_bursts.ts',
    'src/shared/core/active_timeout.ts',
  ],
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  ignorePatterns: ['dist', 'dist-*', 'test-results', 'reports', 'android', '.metro-cache'],
  tempDirName: '.stryker-tmp',
  concurrency: 8,
  timeoutMS: 20000,
};
