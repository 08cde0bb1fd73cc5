// Stands in, in the phone bundles, for the crash reporter's parts that the app
// never starts: the browser session replay and feedback widgets, the phone
// feedback widget, the instrumentation of servers, AI clients and web
// routers, and the browser's page tracing, profiler and other page-only
// integrations. The app only calls `init`, `addBreadcrumb`, `withScope` and
// `captureException`. The SDK's indexes still name these parts, so every name
// is here: building a feedback integration is harmless, starting any of them
// says plainly that it was left out.
'use strict';

function leftOut(name) {
  return function () {
    throw new Error(`${name} is left out of the phone bundles (see metro.config.js)`);
  };
}

const names = (list) => Object.fromEntries(list.map((name) => [name, leftOut(name)]));

module.exports = {
  // @sentry-internal/replay, @sentry-internal/replay-canvas
  replayIntegration: leftOut('replayIntegration'),
  replayCanvasIntegration: leftOut('replayCanvasIntegration'),
  getReplay: () => undefined,
  // @sentry-internal/feedback: the SDK builds its feedback integrations when loaded.
  buildFeedbackIntegration: () => leftOut('feedbackIntegration'),
  feedbackModalIntegration: leftOut('feedbackModalIntegration'),
  feedbackScreenshotIntegration: leftOut('feedbackScreenshotIntegration'),
  getFeedback: () => undefined,
  sendFeedback: leftOut('sendFeedback'),
  // @sentry/react-native's feedback widget (its parts drawn by `Sentry.wrap`, which the app does not use)
  ...names([
    'FeedbackButton',
    'FeedbackWidget',
    'FeedbackWidgetProvider',
    'hideFeedbackButton',
    'hideScreenshotButton',
    'showFeedbackButton',
    'showFeedbackWidget',
  ]),
  // @sentry/core: servers, AI clients and their frameworks
  ...names([
    'ServerRuntimeClient',
    'trpcMiddleware',
    'createConsolaReporter',
    'wrapMcpServerWithSentry',
    'instrumentSupabaseClient',
    'supabaseIntegration',
    'instrumentAnthropicAiClient',
    'instrumentGoogleGenAIClient',
    'createLangChainCallbackHandler',
    'instrumentLangGraph',
    'instrumentStateGraphCompile',
    'instrumentOpenAiClient',
    'addVercelAiProcessors',
    '_INTERNAL_cleanupToolCallSpan',
    '_INTERNAL_getSpanForToolCallId',
  ]),
  // @sentry/browser: page tracing and profiling, page sources, workers, flag services
  ...names([
    'uiProfiler',
    'browserProfilingIntegration',
    'browserTracingIntegration',
    'startBrowserTracingNavigationSpan',
    'startBrowserTracingPageLoadSpan',
    'reportPageLoaded',
    'setActiveSpanInBrowser',
    'contextLinesIntegration',
    'reportingObserverIntegration',
    'registerWebWorker',
    'webWorkerIntegration',
    'growthbookIntegration',
    'buildLaunchDarklyFlagUsedHandler',
    'launchDarklyIntegration',
    'OpenFeatureIntegrationHook',
    'openFeatureIntegration',
    'statsigIntegration',
    'unleashIntegration',
  ]),
  // @sentry/react: web routers
  ...names([
    'reactRouterV3BrowserTracingIntegration',
    'reactRouterV4BrowserTracingIntegration',
    'reactRouterV5BrowserTracingIntegration',
    'withSentryRouting',
    'reactRouterV6BrowserTracingIntegration',
    'withSentryReactRouterV6Routing',
    'wrapCreateBrowserRouterV6',
    'wrapCreateMemoryRouterV6',
    'wrapUseRoutesV6',
    'reactRouterV7BrowserTracingIntegration',
    'withSentryReactRouterV7Routing',
    'wrapCreateBrowserRouterV7',
    'wrapCreateMemoryRouterV7',
    'wrapUseRoutesV7',
    'tanstackRouterBrowserTracingIntegration',
  ]),
};
