import { defineMessages } from 'react-intl';

/** The names of the kit's own icon-only controls and of its spinner. */
export const kitMessages = defineMessages({
  back: { defaultMessage: 'Back' },
  close: { defaultMessage: 'Close' },
  loading: { defaultMessage: 'Loading' },
});
