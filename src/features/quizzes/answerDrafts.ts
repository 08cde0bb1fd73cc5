// The learner's draft of an attempt: the kind of draft the quizzes feature
// keeps on the device through the drafts port, one per user and attempt.
import { useWaitingAttempts } from '../../app/outbox';

/** The drafts kind of a learner's answers. */
export const ANSWERS_KIND = 'answers';

/** The learner's attempts handed in on this device and waiting to be sent, by id. */
export const useAttemptsWaitingToSend = () => useWaitingAttempts(ANSWERS_KIND);
