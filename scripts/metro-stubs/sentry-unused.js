// Stands in, in the phone bundles, for the crash reporter's browser session
// replay and feedback widget, which the app never starts (it only calls
// `init`, `addBreadcrumb`, `withScope` and `captureException`). The SDK's
// index still names them, so every name is here: building one is harmless,
// starting one says plainly that it was left out.
'use strict';

function leftOut(name) {
  return function () {
    throw new Error(`${name} is left out of the phone bundles (see metro.config.js)`);
  };
}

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
};
