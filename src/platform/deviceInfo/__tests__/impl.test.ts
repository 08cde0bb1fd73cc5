import type { DeviceInfoPort } from '../types';

// The shared set-up maps the port to its fake; here each system's own side is under test.
function deviceOn(os: 'ios' | 'android'): DeviceInfoPort {
  let device: DeviceInfoPort | undefined;
  jest.isolateModules(() => {
    jest.requireActual<typeof import('react-native')>('react-native').Platform.OS = os;
    device = jest.requireActual<{ deviceInfo: DeviceInfoPort }>('../impl.native').deviceInfo;
  });
  return device!;
}

test.each(['ios', 'android'] as const)('a phone on %s names its system so', (os) => {
  expect(deviceOn(os).getOsName()).toBe(os);
});

test('a browser names its system "web"', () => {
  const web = jest.requireActual<{ deviceInfo: DeviceInfoPort }>('../impl.web').deviceInfo;
  expect(web.getOsName()).toBe('web');
});
