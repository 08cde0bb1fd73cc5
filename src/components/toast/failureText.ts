// The text a screen shows for a failed request, chosen by the failure's kind:
// what went wrong on the way (time-out, no connection, a reply that cannot be
// read, a request that never left) has a text of its own; a refusal or a
// server failure shows the server's message, or the screen's fallback.
import { defineMessages, type IntlShape } from 'react-intl';

import { replyMessage, type Failure } from '../../api/transport';

const messages = defineMessages({
  offline: {
    defaultMessage: 'No connection to the server. Check your internet connection and try again.',
  },
  timedOut: { defaultMessage: 'The server took too long to answer. Please try again.' },
  badReply: { defaultMessage: 'The server sent a reply the app cannot read. Please try again.' },
  unsent: { defaultMessage: 'The request could not be sent. Please try again.' },
});

export function failureText(
  intl: IntlShape,
  failure: Failure | undefined,
  fallback?: string,
): string | undefined {
  switch (failure?.kind) {
    case 'offline':
      return intl.formatMessage(messages.offline);
    case 'timeout':
      return intl.formatMessage(messages.timedOut);
    case 'badReply':
      return intl.formatMessage(messages.badReply);
    case 'unsent':
      return intl.formatMessage(messages.unsent);
    default:
      return replyMessage(failure?.data) ?? fallback;
  }
}
