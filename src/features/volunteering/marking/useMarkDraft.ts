// The marking screen's draft of its attempt (see `useDraft`): the marks saved
// with Next, what each page holds and the spoken comments.
import { defineMessages, useIntl } from 'react-intl';

import { useDraft } from '../../../app/outbox';
import { showToast } from '../../../components';
import type { Identifier } from '../../../navigation/params';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store';
import { MARKS_KIND, holdsMarks, markDraftOf, markDraftTakes, readMarkDraft } from '../markDrafts';
import { marksRestored, removeVolunteerMarkingByKey } from '../volunteerSlice';

const messages = defineMessages({
  restoredTitle: { defaultMessage: 'Welcome back' },
  restoredText: { defaultMessage: 'Your marks from before are here again.' },
});

/** The attempt's draft; none for the practice attempt (`attemptId` undefined). */
export function useMarkDraft(attemptId: Identifier | undefined) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const key = String(attemptId);
  const marking = useAppSelector((state) => state.volunteer.volunteerMarking);
  const given = useAppSelector((state) => state.volunteer.given[key]);
  const takes = useAppSelector((state) => state.volunteer.takes);

  return useDraft(
    {
      kind: MARKS_KIND,
      attemptId,
      read: readMarkDraft,
      restore(record) {
        dispatch(marksRestored({ attemptId: key, ...record }));
        return true;
      },
      startEmpty() {
        // No mark of an earlier visit is sent with this one.
        if (attemptId !== undefined && attemptId !== null) {
          dispatch(removeVolunteerMarkingByKey(attemptId));
        }
      },
      compose() {
        const record = markDraftOf(store.getState().volunteer, key);
        return { record, takes: markDraftTakes(record), holdsWork: holdsMarks(record) };
      },
      notice() {
        showToast({
          type: 'info',
          text1: intl.formatMessage(messages.restoredTitle),
          text2: intl.formatMessage(messages.restoredText),
        });
      },
    },
    [marking, given, takes],
  );
}
