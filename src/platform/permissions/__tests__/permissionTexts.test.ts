// The texts a phone shows when it asks for the camera or the microphone name
// every use the app makes of them.
import appJson from '../../../../app.json';

const infoPlist: Record<string, string> = appJson.expo.ios.infoPlist;

test.each([
  ['camera', 'NSCameraUsageDescription', [/profile picture/, /video calls/]],
  ['microphone', 'NSMicrophoneUsageDescription', [/spoken answers/, /video calls/]],
])('the %s text names each of its uses', (_, key, uses) => {
  const text = infoPlist[key];
  expect(text).toEqual(expect.any(String));
  for (const use of uses) expect(text).toMatch(use);
});
