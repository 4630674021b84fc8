// The layer rules of src/ (see src/README.md). Tests may reach across layers for their fixtures.
const FEATURES = '(dashboard|pdf|about|ads|builder-service|rating)';
const TESTS = '\\.test\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'core-imports-no-feature',
      comment: 'Only core/startup, the composition root, knows the feature folders.',
      severity: 'error',
      from: { path: '^src/core/(?!startup/)', pathNot: TESTS },
      to: { path: `^src/${FEATURES}/` },
    },
    {
      name: 'feature-imports-no-other-feature',
      comment: 'Features meet only through the interfaces core defines.',
      severity: 'error',
      from: { path: `^src/${FEATURES}/`, pathNot: TESTS },
      to: { path: `^src/${FEATURES}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'feature-imports-no-startup',
      comment: 'The composition root hands features what they need; they never reach back into it.',
      severity: 'error',
      from: { path: `^src/${FEATURES}/`, pathNot: TESTS },
      to: { path: '^src/core/startup/' },
    },
    {
      name: 'core-records-use-only-records',
      comment: 'core/config, core/theme and core/state use only each other, toolkit and platform.',
      severity: 'error',
      from: { path: '^src/core/(config|theme|state)/', pathNot: TESTS },
      to: { path: '^src/core/(host|startup)/' },
    },
    {
      name: 'host-imports-no-startup',
      severity: 'error',
      from: { path: '^src/core/host/', pathNot: TESTS },
      to: { path: '^src/core/startup/' },
    },
    {
      name: 'platform-imports-no-app-code',
      comment: 'The platform layer sits below the app: it may use the toolkit, nothing else of ours.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: `^src/(core|${FEATURES})/|^src/(main|app-start|capacitor-start)\\.tsx$` },
    },
    {
      name: 'toolkit-imports-no-app-code',
      comment: 'The toolkit knows nothing of the app, its configuration or its platform.',
      severity: 'error',
      from: { path: '^src/toolkit/', pathNot: TESTS },
      to: { path: `^src/(core|platform|${FEATURES})/|^src/(main|app-start|capacitor-start)\\.tsx$` },
    },
    {
      name: 'browser-platform-only-from-the-entry',
      comment:
        'The entry (main.tsx and the app start it fetches) builds the browser platform; everything else receives it.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: `^src/((main|app-start|capacitor-start)\\.tsx$|platform/(browser|capacitor|testing)/)|${TESTS}`,
      },
      to: { path: '^src/platform/browser/' },
    },
    {
      name: 'capacitor-only-in-its-platform',
      comment:
        "Capacitor and its plugins are used by the store apps' platform alone, which only the entry builds: no browser build carries them.",
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: `^src/((main|app-start|capacitor-start)\\.tsx$|platform/capacitor/)|${TESTS}`,
      },
      to: { path: '^src/platform/capacitor/|node_modules/@capacitor(-community)?/' },
    },
    {
      name: 'fakes-only-in-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/(platform/)?testing/|${TESTS}` },
      to: { path: '^src/(platform/)?testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
