/*
 * Chooses the component that draws one quiz question by looking up the question's type in a fixed
 * table, and hands it the received props unchanged. A type the table lacks ends in a translated
 * line of text.
 */
import { defineMessages, useIntl } from 'react-intl';
import { View } from 'react-native';

import { Text } from '../../../components';
import { AudioRecordingComponent } from '../questions/AudioRecordingComponent';
import { CheckboxComponent } from '../questions/CheckboxComponent';
import { MCQAudioComponent } from '../questions/MCQAudioComponent';
import { MCQTextComponent } from '../questions/MCQTextComponent';
import { OpenEndedComponent } from '../questions/OpenEndedComponent';
import { TableComponent } from '../questions/TableComponent';
import type { QuestionPageProps } from '../questions/QuestionFrame';
import { QuestionType } from '../types';

const messages = defineMessages({
  unsupported: { defaultMessage: 'Unsupported question type' },
});

/**
 * `Partial` makes a lookup possibly undefined, so the type checker insists on the fallback below.
 * A new question type needs its entry here to get a page.
 */
const PAGES: Partial<Record<string, (props: QuestionPageProps) => React.JSX.Element>> = {
  [QuestionType.MCQ]: MCQTextComponent,
  [QuestionType.Checkbox]: CheckboxComponent,
  [QuestionType.AudioMCQ]: MCQAudioComponent,
  [QuestionType.OpenEndedAudio]: AudioRecordingComponent,
  [QuestionType.Table]: TableComponent,
  [QuestionType.OpenEnded]: OpenEndedComponent,
};

/** The page of a question by its type; a type without a page shows a plain line and no buttons. */
export function QuestionPage(props: QuestionPageProps) {
  // Called before the early return, since hooks must run in the same order on every render.
  const intl = useIntl();
  const Page = PAGES[props.question.type];
  if (Page) return <Page {...props} />;
  return (
    <View style={{ padding: 16 }}>
      <Text align="center">{intl.formatMessage(messages.unsupported)}</Text>
    </View>
  );
}
