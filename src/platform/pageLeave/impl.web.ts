// Browsers ask "Leave site?" in their own words when a `beforeunload` listener
// cancels the event; they show it only after the user has used the page.
import { createHolds } from './holds';
import type { PageLeavePort } from './types';

function ask(event: BeforeUnloadEvent) {
  event.preventDefault();
  // Browsers that predate `preventDefault` here ask when a return value is set.
  event.returnValue = '';
}

const holds = createHolds(
  () => window.addEventListener('beforeunload', ask),
  () => window.removeEventListener('beforeunload', ask),
);

export const pageLeave = {
  hold: () => holds.hold(),
} satisfies PageLeavePort;
