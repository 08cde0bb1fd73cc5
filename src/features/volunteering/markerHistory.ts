// How one entry of the marker's history is shown: its picture and label by
// type, and its time and date in the device's time zone.
import { defineMessages, type IntlShape, type MessageDescriptor } from 'react-intl';

import { formatDate } from '../../lang/dates';
import type { ImageTable } from '../../theme/Images';
import { volunteerMessages } from './volunteerMessages';

const messages = defineMessages({
  shareplayCompleted: { defaultMessage: 'Shareplay' },
  shareplayMissed: { defaultMessage: 'Missed Shareplay' },
  quizAssigned: { defaultMessage: 'Assigned' },
});

type HistoryPicture = 'history_call' | 'history_miscall' | 'history_marked';

const KNOWN: Record<string, { picture: HistoryPicture; label: MessageDescriptor }> = {
  shareplayCompleted: { picture: 'history_call', label: messages.shareplayCompleted },
  shareplayMissed: { picture: 'history_miscall', label: messages.shareplayMissed },
  quizAssigned: { picture: 'history_marked', label: messages.quizAssigned },
};

/** The picture key and the label of a log type; any other type counts as a marking. */
export function activityLook(type: string): { picture: HistoryPicture; label: MessageDescriptor } {
  return Object.prototype.hasOwnProperty.call(KNOWN, type)
    ? KNOWN[type]
    : { picture: 'history_marked', label: volunteerMessages.marked };
}

export const historyPicture = (images: ImageTable, type: string) =>
  images.volunteer[activityLook(type).picture];

/**
 * The time ("02:32 PM") and the date ("01 March 2024") of a log in the
 * device's time zone, written the way the app's language writes them; none
 * for a missing or unreadable date.
 */
export function logDateTime(
  dateCreated: string | undefined,
  intl: IntlShape,
): { time: string; date: string } | null {
  if (!dateCreated) return null;
  const date = formatDate(intl, dateCreated, 'logDate');
  if (date === '') return null;
  return { time: formatDate(intl, dateCreated, 'logTime'), date };
}
