// The text of a failed invitation check or redemption.
import { defineMessages, type IntlShape } from 'react-intl';

import { failureText } from '../../../components/toast';
import { toFailure } from '../../../api/transport';

const messages = defineMessages({
  invalidCode: { defaultMessage: 'Invalid Code' },
});

/**
 * What went wrong on the way, else the server's message, else "Invalid Code"
 * (also for a code the app would not send at all).
 */
export function invitationFailureText(intl: IntlShape, error: unknown): string {
  const invalid = intl.formatMessage(messages.invalidCode);
  const failure = toFailure(error);
  if (failure.kind === 'unsent') return invalid;
  return failureText(intl, failure, invalid) ?? invalid;
}
