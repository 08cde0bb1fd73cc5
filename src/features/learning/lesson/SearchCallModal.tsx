// Stands in for the call search dialog until calls are built: it shows its
// name and a way to close it, with the inputs the real dialog takes.
import { defineMessages, useIntl } from 'react-intl';

import { Button, Modal, Text } from '../../../components';

const messages = defineMessages({
  close: { defaultMessage: 'Close' },
});

export interface SearchCallModalProps {
  /** Whether the dialog shows. */
  visible: boolean;
  /** Sets whether it shows. */
  setVisible: (visible: boolean) => void;
  /** Called when the learner gives up the search. */
  onCancel: () => void;
}

export function SearchCallModal({ visible, onCancel }: SearchCallModalProps) {
  const intl = useIntl();
  return (
    <Modal visible={visible} onPressNegative={onCancel} onRequestClose={onCancel}>
      <Text face="semiBold" size="regular" testID="interim-SearchCallModal">
        SearchCallModal
      </Text>
      <Button size="small" text={intl.formatMessage(messages.close)} onPress={onCancel} />
    </Modal>
  );
}
