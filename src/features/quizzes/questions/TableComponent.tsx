/*
 * Shows one text input per option of the question, using the option's content as the label. The
 * typed texts are kept as an array in option order, both in state for rendering and in a ref for
 * building the next array. Each change is reported as the whole array, and Continue saves that
 * array once every blank holds more than spaces.
 */
import { useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { View } from 'react-native';

import { Gap, TextInput } from '../../../components';
import { scaleSize } from '../../../theme';
import { questionOptions } from '../types';
import { QuestionFrame, useIncompleteToast, type QuestionPageProps } from './QuestionFrame';
import { usePageAnswer, useSaveAndContinue } from './useSaveAndContinue';

const messages = defineMessages({
  prompt: { defaultMessage: 'Fill all the blanks below.' },
  placeholder: { defaultMessage: 'Insert Answer' },
});

/** Every blank filled (after trimming); a table without blanks is complete. */
export const blanksComplete = (values: string[]) => values.every((value) => value.trim() !== '');

/** Fill-the-blank: one typed answer per option, saved as typed in option order. */
export function TableComponent(props: QuestionPageProps) {
  const { question } = props;
  const intl = useIntl();
  const saveAndContinue = useSaveAndContinue(props);
  const incomplete = useIncompleteToast();
  // The labels are read once, on mount, so the inputs and their texts keep the same length and
  // order for the life of the page.
  const [blanks] = useState(() => questionOptions(question).map((option) => option.content));
  const { restored, given } = usePageAnswer(props);
  // Restored texts are matched by index, not by option id. With two blanks and a restored ['zao'],
  // the page starts as ['zao', ''].
  const [values, setValues] = useState<string[]>(() =>
    blanks.map((_label, at) => String(restored?.selectedOptionIds?.[at] ?? '')),
  );
  // Every change applies to the texts as they stand, however quickly they come.
  const current = useRef(values);

  const type = (at: number, text: string) => {
    // Starting from the ref matters when two inputs change before a render: the state seen here
    // would still be the old array, and the second change would drop the first.
    const next = current.current.map((value, i) => (i === at ? text : value));
    current.current = next;
    setValues(next);
    given({ selectedOptionIds: next });
  };

  const onNext = () => {
    if (!blanksComplete(values)) {
      incomplete();
      return;
    }
    saveAndContinue({ selectedOptionIds: values });
  };

  return (
    <QuestionFrame {...props} prompt={intl.formatMessage(messages.prompt)} onNext={onNext}>
      <View style={{ marginBottom: scaleSize(24) }}>
        {blanks.map((label, at) => (
          <View key={at}>
            <TextInput
              label={label}
              placeholder={intl.formatMessage(messages.placeholder)}
              value={values[at]}
              onChangeText={(text) => type(at, text)}
            />
            <Gap height={12} />
          </View>
        ))}
      </View>
    </QuestionFrame>
  );
}
