import type { RemoteMessage } from '@react-native-firebase/messaging';

import type { PushMessage, PushMessagingControl, PushMessagingPort } from './types';

type Messaging = typeof import('@react-native-firebase/messaging');

// The messaging library (and Firebase's core with it) is evaluated on the
// first call, not when the app starts.
const firebase = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  require('@react-native-firebase/messaging') as Messaging;

const toPushMessage = (message: RemoteMessage): PushMessage => ({
  messageId: message.messageId,
  data: message.data,
  notification: message.notification
    ? { title: message.notification.title, body: message.notification.body }
    : undefined,
});

// The messaging instance is looked up at each call, so loading this module
// never touches the native side.
export const pushMessaging = {
  requestPermission: () => {
    const { getMessaging, requestPermission } = firebase();
    return requestPermission(getMessaging());
  },
  registerDeviceForRemoteMessages: () => {
    const { getMessaging, registerDeviceForRemoteMessages } = firebase();
    return registerDeviceForRemoteMessages(getMessaging());
  },
  getToken: () => {
    const { getMessaging, getToken } = firebase();
    return getToken(getMessaging());
  },
  setBackgroundMessageHandler(handler) {
    const { getMessaging, setBackgroundMessageHandler } = firebase();
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  onMessage: (listener) => {
    const { getMessaging, onMessage } = firebase();
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },
  async getInitialNotification() {
    const { getInitialNotification, getMessaging } = firebase();
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
  // The push service delivers to the device token the server holds.
  followUser(_token) {},
} satisfies PushMessagingPort;

/** Phones run on the real service; there is nothing to drive. */
export const pushMessagingTestControl: PushMessagingControl | null = null;
