import { useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { View } from 'react-native';

import { CheckboxField, Gap } from '../../../components';
import type { Identifier } from '../../../navigation/params';
import { questionOptions } from '../types';
import { QuestionFrame, useIncompleteToast, type QuestionPageProps } from './QuestionFrame';
import { usePageAnswer, useSaveAndContinue } from './useSaveAndContinue';

const messages = defineMessages({
  prompt: { defaultMessage: 'Choose one or more answer' },
});

/** A multiple-choice question: the ticked ids in the order they were ticked. */
export function CheckboxComponent(props: QuestionPageProps) {
  const { question } = props;
  const intl = useIntl();
  const saveAndContinue = useSaveAndContinue(props);
  const incomplete = useIncompleteToast();
  const options = questionOptions(question);
  const { restored, given } = usePageAnswer(props);
  // Ticks a draft brought back, of options the question still has.
  const [first] = useState<Identifier[]>(() =>
    (restored?.selectedOptionIds ?? []).filter((id) =>
      options.some((option) => String(option.id) === String(id)),
    ),
  );
  const [ticked, setTicked] = useState<Identifier[]>(first);
  // The check box keeps the handler of its last redraw; every tap applies to
  // the current list through this.
  const current = useRef<Identifier[]>(first);

  const toggle = (optionId: Identifier) => {
    const list = current.current;
    const next = list.includes(optionId)
      ? list.filter((tickedId) => tickedId !== optionId)
      : [...list, optionId];
    current.current = next;
    setTicked(next);
    given({ selectedOptionIds: next });
  };

  const onNext = () => {
    if (current.current.length === 0) {
      incomplete();
      return;
    }
    saveAndContinue({ selectedOptionIds: [...current.current] });
  };

  return (
    <QuestionFrame {...props} prompt={intl.formatMessage(messages.prompt)} onNext={onNext}>
      {options.map((option) => (
        <View key={String(option.id)}>
          <CheckboxField
            checked={ticked.includes(option.id)}
            onChange={() => toggle(option.id)}
            label={option.content}
          />
          <Gap height={16} />
        </View>
      ))}
    </QuestionFrame>
  );
}
