// What the bundles (the phones' unless said) leave out, and the stand-in that takes each part's
// place (metro.config.js applies it; __tests__/stubs.test.ts checks that every
// stand-in offers the names its libraries import from the parts it replaces).
//   - `packages`: left out by package name;
//   - `files`: left out by file, as found under node_modules;
//   - `importers`: the folders (under node_modules) whose imports the stand-in answers;
//   - `release`: left out of release bundles only (development builds keep it);
//   - `web`: the web bundle takes the stand-in too.
'use strict';

const sentryCore = (file) => `@sentry/core/build/esm/${file}`;

module.exports = [
  {
    // The crash reporter's parts the app never starts (it only calls `init`,
    // `addBreadcrumb`, `withScope` and `captureException`): the browser
    // session replay and feedback widgets (about 170 KB), the phone feedback
    // widget drawn by `Sentry.wrap`, the instrumentation of servers, AI
    // clients and web routers, and the browser's page tracing, profiler,
    // page-source and worker integrations and feature-flag services.
    stub: 'sentry-unused.js',
    importers: ['@sentry', '@sentry-internal'],
    packages: [
      '@sentry-internal/replay',
      '@sentry-internal/replay-canvas',
      '@sentry-internal/feedback',
    ],
    files: [
      sentryCore('server-runtime-client.js'),
      sentryCore('trpc.js'),
      sentryCore('integrations/consola.js'),
      sentryCore('integrations/mcp-server/index.js'),
      sentryCore('integrations/supabase.js'),
      sentryCore('tracing/anthropic-ai/index.js'),
      sentryCore('tracing/google-genai/index.js'),
      sentryCore('tracing/langchain/index.js'),
      sentryCore('tracing/langgraph/index.js'),
      sentryCore('tracing/openai/index.js'),
      sentryCore('tracing/vercel-ai/index.js'),
      sentryCore('tracing/vercel-ai/utils.js'),
      ...[
        'profiling/index.js',
        'profiling/integration.js',
        'tracing/browserTracingIntegration.js',
        'tracing/reportPageLoaded.js',
        'tracing/setActiveSpan.js',
        'integrations/contextlines.js',
        'integrations/reportingobserver.js',
        'integrations/webWorker.js',
        'integrations/featureFlags/growthbook/integration.js',
        'integrations/featureFlags/launchdarkly/integration.js',
        'integrations/featureFlags/openfeature/integration.js',
        'integrations/featureFlags/statsig/integration.js',
        'integrations/featureFlags/unleash/integration.js',
      ].map((file) => `@sentry/browser/build/npm/esm/prod/${file}`),
      '@sentry/react/build/esm/reactrouter.js',
      '@sentry/react/build/esm/reactrouterv3.js',
      '@sentry/react/build/esm/reactrouterv6.js',
      '@sentry/react/build/esm/reactrouterv7.js',
      '@sentry/react/build/esm/tanstackrouter.js',
      '@sentry/react-native/dist/js/feedback/FeedbackButton.js',
      '@sentry/react-native/dist/js/feedback/FeedbackWidget.js',
      '@sentry/react-native/dist/js/feedback/FeedbackWidgetManager.js',
      '@sentry/react-native/dist/js/feedback/FeedbackWidgetProvider.js',
    ],
  },
  {
    // The animation library's layout animations of the browser: its animated
    // components call them only when running on the web.
    stub: 'reanimated-web-only.js',
    importers: ['react-native-reanimated/src'],
    files: [
      'react-native-reanimated/src/layoutReanimation/web/index.ts',
      'react-native-reanimated/src/layoutReanimation/web/domUtils.ts',
    ],
  },
  {
    // The animation library's check of the installed Worklets version, with
    // the semver parser it brings: run under `__DEV__` only.
    stub: 'worklets-version-check.js',
    release: true,
    files: ['react-native-reanimated/scripts/validate-worklets-version.js'],
  },
  {
    // Expo's link to the developer tools: the database library opens it
    // under `__DEV__` only.
    stub: 'expo-devtools.js',
    release: true,
    files: ['expo/devtools.js'],
  },
  {
    // The message-format parser, with its skeleton parser and locale tables:
    // the texts are compiled at build time.
    stub: 'message-parser-left-out.js',
    web: true,
    packages: ['@formatjs/icu-messageformat-parser'],
  },
  {
    // The country picker's table with every name in the app's languages only,
    // instead of two dozen (about 100 KB of the Android bytecode); made by
    // make-country-codes.mjs from the library's table.
    stub: 'countryCodes.js',
    web: true,
    files: ['react-native-country-codes-picker/constants/countryCodes.ts'],
  },
];
