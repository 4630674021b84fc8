// The layer rules of src/ (see src/README.md) and of the build code in scripts/. Tests may reach across
// layers for their fixtures.
const FEATURES = '(dashboard|pdf|about|ads|builder-service|rating)';
const TESTS = '\\.test\\.tsx?$';
const ENTRY = '^src/(main|app-start|capacitor-start)\\.tsx$';
/**
 * What build code may use of a feature: the formats the build writes for it and the start screens' layout
 * and bar actions, never its screens or state.
 */
const FEATURE_BUILD_FACES = [
  '^src/dashboard/resolve-items\\.ts$',
  '^src/pdf/viewer-actions\\.ts$',
  '^src/builder-service/service-origin\\.ts$',
].join('|');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'app-only-from-the-entry',
      comment: 'The composition root (app/) is started by the entry; nothing else reaches into it.',
      severity: 'error',
      from: { path: '^src/', pathNot: `${ENTRY}|^src/app/|${TESTS}` },
      to: { path: '^src/app/' },
    },
    {
      name: 'core-imports-no-feature',
      comment: 'Only app/, the composition root, knows the feature folders.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: TESTS },
      to: { path: `^src/${FEATURES}/` },
    },
    {
      name: 'app-meets-each-feature-through-one-module',
      comment:
        'A feature hands the composition root what it needs of it (screens, navigation hooks, what to warm) in one module named for it: <feature>/<feature>-feature.ts.',
      severity: 'error',
      from: { path: '^src/app/', pathNot: TESTS },
      to: { path: `^src/${FEATURES}/`, pathNot: '^src/([^/]+)/\\1-feature\\.ts$' },
    },
    {
      name: 'feature-imports-no-other-feature',
      comment: 'Features meet only through the interfaces core/ports defines.',
      severity: 'error',
      from: { path: `^src/${FEATURES}/`, pathNot: TESTS },
      to: { path: `^src/${FEATURES}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'core-records-use-only-records',
      comment: 'core/config, core/theme and core/state use only each other, toolkit and platform.',
      severity: 'error',
      from: { path: '^src/core/(config|theme|state)/', pathNot: TESTS },
      to: { path: '^src/core/(host|ports)/' },
    },
    {
      name: 'ports-import-no-host',
      comment: 'The ports are small interfaces over the records; the frame and its services build on them.',
      severity: 'error',
      from: { path: '^src/core/ports/', pathNot: TESTS },
      to: { path: '^src/core/host/' },
    },
    {
      name: 'reader-imports-no-app-code',
      comment:
        'The reader knows nothing of the app: it uses itself, the toolkit and the platform interfaces, nothing else of ours.',
      severity: 'error',
      from: { path: '^src/reader/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(reader|toolkit)/|^src/platform/[^/]+$' },
    },
    {
      name: 'platform-imports-no-app-code',
      comment: 'The platform layer sits below the app: it may use the toolkit, nothing else of ours.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: `^src/(app|core|${FEATURES})/|${ENTRY}` },
    },
    {
      name: 'platform-imports-no-reader',
      comment:
        'The platform ports carry data, never views: the reader builds on them (its renderer is handed to the platform by the entry), not the other way round.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/reader/' },
    },
    {
      name: 'toolkit-imports-no-app-code',
      comment: 'The toolkit knows nothing of the app, its configuration or its platform.',
      severity: 'error',
      from: { path: '^src/toolkit/', pathNot: TESTS },
      to: { path: `^src/(app|core|platform|reader|${FEATURES})/|${ENTRY}` },
    },
    {
      name: 'platform-implementations-only-from-the-entry',
      comment:
        'The entry (main.tsx and the app start it fetches) builds the platform; everything else receives it.',
      severity: 'error',
      from: { path: '^src/', pathNot: `${ENTRY}|^src/platform/(browser|capacitor|testing)/|${TESTS}` },
      to: { path: '^src/platform/(browser|capacitor)/' },
    },
    {
      name: 'test-ads-only-from-platform-implementations',
      comment: 'The test ads are an ads SDK like any other: the platform that serves them wires them in.',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/platform/(browser|capacitor|testing|test-ads)/|${TESTS}` },
      to: { path: '^src/platform/test-ads/' },
    },
    {
      name: 'capacitor-only-in-its-platform',
      comment:
        "Capacitor and its plugins are used by the store apps' platform alone, which only the entry builds: no browser build carries them.",
      severity: 'error',
      from: { path: '^src/', pathNot: `${ENTRY}|^src/platform/capacitor/|${TESTS}` },
      to: { path: '^src/platform/capacitor/|node_modules/@capacitor(-community)?/' },
    },
    {
      name: 'runtime-imports-no-build-code',
      comment: 'The runtime knows nothing of how an app is built.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^scripts/|^vite\\.config\\.ts$' },
    },
    {
      name: 'build-code-uses-no-feature-internals',
      comment:
        "Build code may use the configuration, the theme, the toolkit, the platform interfaces, the reader and the start screens' components; of a feature only what the build writes for it.",
      severity: 'error',
      from: { path: '^(scripts/|vite\\.config\\.ts$)', pathNot: TESTS },
      to: { path: `^src/${FEATURES}/`, pathNot: FEATURE_BUILD_FACES },
    },
    {
      name: 'build-code-imports-no-composition-root',
      comment: 'The composition root (app/) and the entries are the running app, which the build never runs.',
      severity: 'error',
      from: { path: '^(scripts/|vite\\.config\\.ts$)', pathNot: TESTS },
      to: { path: `^src/app/|${ENTRY}` },
    },
    {
      name: 'build-stages-stand-alone',
      comment:
        'Each stage of the build is a plain function of what the stages before it made: only buildApp (and the pool that runs it) puts them in order.',
      severity: 'error',
      from: {
        path: '^scripts/build/',
        pathNot: `^scripts/build/(build-app|pool|pool-worker)\\.ts$|${TESTS}`,
      },
      to: { path: '^scripts/build/(build-app|pool)\\.ts$' },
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
    // Packages stay in the graph as leaves (they are not followed), so a rule can name one.
    exclude: { path: '^dist' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
