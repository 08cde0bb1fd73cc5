import { useIntl } from 'react-intl';

import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
import type { PagedFlow } from './usePagedFlow';

type Appearance = ConfirmDialogProps['secondaryAppearance'];

export interface QuitDialogProps {
  flow: Pick<PagedFlow, 'quitDialog' | 'quit'>;
  /** How Confirm is drawn; "outline" by default. */
  secondaryAppearance?: Appearance;
}

/** "Do you want to quit ?": Confirm quits the flow, Cancel stays on the page. */
export function QuitDialog({ flow, secondaryAppearance }: QuitDialogProps) {
  const intl = useIntl();
  return (
    <ConfirmDialog
      visible={flow.quitDialog.visible}
      title={intl.formatMessage({ defaultMessage: 'Do you want to quit ?' })}
      message={intl.formatMessage({
        defaultMessage: 'Your progress will not be saved and you have to do it over again.',
      })}
      onClose={flow.quitDialog.close}
      secondaryAppearance={secondaryAppearance}
      secondary={{
        label: intl.formatMessage({ defaultMessage: 'Confirm' }),
        onPress: () => void flow.quit(),
      }}
      primary={{
        label: intl.formatMessage({ defaultMessage: 'Cancel' }),
        onPress: flow.quitDialog.close,
      }}
    />
  );
}

export interface SubmitDialogProps {
  flow: Pick<PagedFlow, 'submitDialog' | 'submitOneAtATime'>;
  title: string;
  message: string;
  /** Sends what the flow gathered; true when the flow is done and sends nothing more. */
  send: () => Promise<boolean | void>;
  disabled?: boolean;
  /** A request is running: a spinner stands in place of SUBMIT. */
  busy?: boolean;
  /** How CANCEL is drawn; "outline" by default. */
  secondaryAppearance?: Appearance;
}

/** The last page's dialog: CANCEL stays on the page, SUBMIT sends, one submission at a time. */
export function SubmitDialog({
  flow,
  title,
  message,
  send,
  disabled,
  busy,
  secondaryAppearance,
}: SubmitDialogProps) {
  const intl = useIntl();
  return (
    <ConfirmDialog
      visible={flow.submitDialog.visible}
      title={title}
      message={message}
      onClose={flow.submitDialog.close}
      secondaryAppearance={secondaryAppearance}
      secondary={{
        label: intl.formatMessage({ defaultMessage: 'CANCEL' }),
        onPress: flow.submitDialog.close,
      }}
      primary={{
        label: intl.formatMessage({ defaultMessage: 'SUBMIT' }),
        onPress: () => void flow.submitOneAtATime(send),
        disabled,
        busy,
      }}
    />
  );
}
