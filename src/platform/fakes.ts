// Every port's fake, in one list. Under Jest each port runs on its fake (see
// test/setupTests.ts); the shared set-up resets them all after each test, so no
// test sees what an earlier one left behind.
import { fakeAppState } from './appState/fake';
import { fakeCrashReporter } from './crashReporting/fake';
import { fakeDeviceInfo } from './deviceInfo/fake';
import { fakeHardwareBack } from './hardwareBack/fake';
import { fakeImagePicker } from './imagePicker/fake';
import { fakeKeyValueStore } from './keyValueStore/fake';
import { fakeLocalNotifications } from './localNotifications/fake';
import { fakeLocale } from './locale/fake';
import { fakeNetwork } from './network/fake';
import { fakePageSettling } from './pageSettling/fake';
import { fakePushMessaging } from './pushMessaging/fake';
import { fakeSecureStorage } from './secureStorage/fake';
import { fakeSystem } from './system/fake';

/** What every fake offers besides its own drivers: going back to its first state. */
export interface FakeControl {
  reset(): void;
}

export const fakes = {
  appState: fakeAppState,
  crashReporting: fakeCrashReporter,
  deviceInfo: fakeDeviceInfo,
  hardwareBack: fakeHardwareBack,
  imagePicker: fakeImagePicker,
  keyValueStore: fakeKeyValueStore,
  localNotifications: fakeLocalNotifications,
  locale: fakeLocale,
  network: fakeNetwork,
  pageSettling: fakePageSettling,
  pushMessaging: fakePushMessaging,
  secureStorage: fakeSecureStorage,
  system: fakeSystem,
} satisfies Record<string, FakeControl>;

/** Puts every fake back into its first state. */
export function resetFakes(): void {
  for (const fake of Object.values(fakes)) fake.reset();
}
