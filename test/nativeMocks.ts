// Every platform port runs on its fake under Jest. Tests drive and inspect the
// fakes by importing them directly (`src/platform/<name>/fake`); the factory
// below hands the same module instance to the app code.
jest.mock('../src/platform/keyValueStore/impl', () =>
  require('../src/platform/keyValueStore/fake'),
);
jest.mock('../src/platform/secureStorage/impl', () =>
  require('../src/platform/secureStorage/fake'),
);
jest.mock('../src/platform/crashReporting/impl', () =>
  require('../src/platform/crashReporting/fake'),
);
jest.mock('../src/platform/deviceInfo/impl', () => require('../src/platform/deviceInfo/fake'));
jest.mock('../src/platform/documentLanguage/impl', () =>
  require('../src/platform/documentLanguage/fake'),
);
jest.mock('../src/platform/network/impl', () => require('../src/platform/network/fake'));
jest.mock('../src/platform/locale/impl', () => require('../src/platform/locale/fake'));
jest.mock('../src/platform/pushMessaging/impl', () =>
  require('../src/platform/pushMessaging/fake'),
);
jest.mock('../src/platform/localNotifications/impl', () =>
  require('../src/platform/localNotifications/fake'),
);
jest.mock('../src/platform/appState/impl', () => require('../src/platform/appState/fake'));
jest.mock('../src/platform/imagePicker/impl', () => require('../src/platform/imagePicker/fake'));
jest.mock('../src/platform/videoPlayer/impl', () => require('../src/platform/videoPlayer/fake'));
jest.mock('../src/platform/systemAlert/impl', () => require('../src/platform/systemAlert/fake'));
jest.mock('../src/platform/uploadBody/impl', () => require('../src/platform/uploadBody/fake'));
jest.mock('../src/platform/files/impl', () => require('../src/platform/files/fake'));
jest.mock('../src/platform/drafts/impl', () => require('../src/platform/drafts/fake'));
jest.mock('../src/platform/permissions/impl', () => require('../src/platform/permissions/fake'));
jest.mock('../src/platform/audioPlayback/impl', () =>
  require('../src/platform/audioPlayback/fake'),
);
jest.mock('../src/platform/recorder/impl', () => require('../src/platform/recorder/fake'));
jest.mock('../src/platform/callEngine/impl', () => require('../src/platform/callEngine/fake'));
jest.mock('../src/platform/inCallAudio/impl', () => require('../src/platform/inCallAudio/fake'));
jest.mock('../src/platform/screenCapture/impl', () =>
  require('../src/platform/screenCapture/fake'),
);
jest.mock('../src/platform/system/impl', () => require('../src/platform/system/fake'));
jest.mock('../src/platform/looks/impl', () => require('../src/platform/looks/fake'));
jest.mock('../src/platform/hardwareBack/impl', () => require('../src/platform/hardwareBack/fake'));
jest.mock('../src/platform/pageSettling/impl', () => require('../src/platform/pageSettling/fake'));
jest.mock('../src/platform/offscreen/impl', () => require('../src/platform/offscreen/fake'));
jest.mock('../src/platform/pageLeave/impl', () => require('../src/platform/pageLeave/fake'));

// UI-thread animations have no native runtime under Jest: the libraries' own mocks
// finish every animation at once and call its end callback.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The gesture-handling system's own Jest set-up (its native module has no runtime here).
require('react-native-gesture-handler/jestSetup');

// The keyboard-tracking and bottom-sheet libraries' own Jest mocks: no native keyboard
// events here, and sheets render their content in place.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// The bottom-sheet mock draws a sheet's content in place; here a modal sheet also
// draws its backdrop component, so that a test can tap the backdrop.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const mock = require('@gorhom/bottom-sheet/mock');
  const still = { value: 0, get: () => 0, set: () => undefined };
  class BottomSheetModal extends mock.BottomSheetModal {
    render() {
      const Backdrop = this.props.backdropComponent;
      return React.createElement(
        React.Fragment,
        null,
        Backdrop
          ? React.createElement(Backdrop, {
              animatedIndex: still,
              animatedPosition: still,
              style: {},
            })
          : null,
        super.render(),
      );
    }
  }
  const BottomSheetBackdrop = ({ children }: { children?: unknown }) => children ?? null;
  const BottomSheetView = ({ children, ...props }: { children?: unknown }) =>
    React.createElement(require('react-native').View, props, children);
  return {
    ...mock,
    __esModule: true,
    BottomSheetModal,
    BottomSheetBackdrop,
    BottomSheetView,
  };
});
