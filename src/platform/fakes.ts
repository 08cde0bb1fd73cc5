// Every port's fake, in one list. Under Jest each port runs on its fake (see
// test/setupTests.ts); the shared set-up resets them all after each test, so no
// test sees what an earlier one left behind.
import { fakeAppState } from './appState/fake';
import { fakeAudioPlayback } from './audioPlayback/fake';
import { fakeCallEngine } from './callEngine/fake';
import { fakeCrashReporter } from './crashReporting/fake';
import { fakeDeviceInfo } from './deviceInfo/fake';
import { fakeDocumentLanguage } from './documentLanguage/fake';
import { fakeDrafts } from './drafts/fake';
import { fakeFiles } from './files/fake';
import { fakeHardwareBack } from './hardwareBack/fake';
import { fakeImagePicker } from './imagePicker/fake';
import { fakeInCallAudio } from './inCallAudio/fake';
import { fakeKeyValueStore } from './keyValueStore/fake';
import { fakeLocalNotifications } from './localNotifications/fake';
import { fakeLocale } from './locale/fake';
import { fakeNetwork } from './network/fake';
import { fakeOffscreen } from './offscreen/fake';
import { fakePageLeave } from './pageLeave/fake';
import { fakePageSettling } from './pageSettling/fake';
import { fakePermissions } from './permissions/fake';
import { fakePushMessaging } from './pushMessaging/fake';
import { fakeRecorder } from './recorder/fake';
import { fakeScreenCapture } from './screenCapture/fake';
import { fakeSecureStorage } from './secureStorage/fake';
import { fakeSystem } from './system/fake';
import { fakeSystemAlert } from './systemAlert/fake';
import { fakeUploadBody } from './uploadBody/fake';
import { fakeVideoPlayer } from './videoPlayer/fake';

/** What every fake offers besides its own drivers: going back to its first state. */
export interface FakeControl {
  reset(): void;
}

export const fakes = {
  appState: fakeAppState,
  audioPlayback: fakeAudioPlayback,
  callEngine: fakeCallEngine,
  crashReporting: fakeCrashReporter,
  deviceInfo: fakeDeviceInfo,
  documentLanguage: fakeDocumentLanguage,
  drafts: fakeDrafts,
  files: fakeFiles,
  hardwareBack: fakeHardwareBack,
  imagePicker: fakeImagePicker,
  inCallAudio: fakeInCallAudio,
  keyValueStore: fakeKeyValueStore,
  locale: fakeLocale,
  localNotifications: fakeLocalNotifications,
  network: fakeNetwork,
  offscreen: fakeOffscreen,
  pageLeave: fakePageLeave,
  pageSettling: fakePageSettling,
  permissions: fakePermissions,
  pushMessaging: fakePushMessaging,
  recorder: fakeRecorder,
  screenCapture: fakeScreenCapture,
  secureStorage: fakeSecureStorage,
  system: fakeSystem,
  systemAlert: fakeSystemAlert,
  uploadBody: fakeUploadBody,
  videoPlayer: fakeVideoPlayer,
} satisfies Record<string, FakeControl>;

/** Puts every fake back into its first state. */
export function resetFakes(): void {
  for (const fake of Object.values(fakes)) fake.reset();
}
