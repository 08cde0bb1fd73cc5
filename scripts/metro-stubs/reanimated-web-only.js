// Stands in, in the phone bundles, for the animation library's layout
// animations of the browser (react-native-reanimated's layoutReanimation/web):
// its animated components call them only when running on the web.
'use strict';

function webOnly(name) {
  return function () {
    throw new Error(`${name} runs on the web only and is left out of the phone bundles`);
  };
}

module.exports = Object.fromEntries(
  [
    // layoutReanimation/web/index
    'configureWebLayoutAnimations',
    'getReducedMotionFromConfig',
    'saveSnapshot',
    'startWebLayoutAnimation',
    'tryActivateLayoutTransition',
    // layoutReanimation/web/domUtils
    'addHTMLMutationObserver',
    'areDOMRectsEqual',
    'insertWebAnimation',
    'scheduleAnimationCleanup',
  ].map((name) => [name, webOnly(name)]),
);
