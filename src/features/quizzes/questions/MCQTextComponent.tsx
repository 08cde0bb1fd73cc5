/*
 * Shows a question answered by picking one option, inside the shared question frame. The choice is
 * held as a 1-based position. Each press reports the matching option id through the page-answer
 * hook, and Continue hands the id of the current choice to the save hook. With nothing chosen,
 * Continue raises the incomplete toast and saves nothing.
 */
import { useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';

import { questionOptions } from '../types';
import { OptionChoices } from './OptionChoices';
import { QuestionFrame, useIncompleteToast, type QuestionPageProps } from './QuestionFrame';
import { chosenPosition, usePageAnswer, useSaveAndContinue } from './useSaveAndContinue';

const messages = defineMessages({
  prompt: { defaultMessage: 'Select the correct option.' },
});

/** A single-choice question: a choice can be changed but never withdrawn. */
export function MCQTextComponent(props: QuestionPageProps) {
  const { question } = props;
  const intl = useIntl();
  const saveAndContinue = useSaveAndContinue(props);
  const incomplete = useIncompleteToast();
  const options = questionOptions(question);
  const { restored, given } = usePageAnswer(props);
  // 1-based position of the chosen option; none at first unless a draft brought one back.
  const [chosen, setChosen] = useState<number | null>(() =>
    chosenPosition(options, restored?.selectedOptionIds),
  );

  const choose = (position: number) => {
    setChosen(position);
    const option = options[position - 1];
    // Position 2 reads options[1]. The id goes out in a one-element array, the same shape that
    // Continue saves.
    if (option) given({ selectedOptionIds: [option.id] });
  };

  const onNext = () => {
    // No choice and a position past the end of the options both end up as undefined, so the single
    // check below covers the two cases.
    const option = chosen === null ? undefined : options[chosen - 1];
    if (!option) {
      incomplete();
      return;
    }
    saveAndContinue({ selectedOptionIds: [option.id] });
  };

  return (
    <QuestionFrame {...props} prompt={intl.formatMessage(messages.prompt)} onNext={onNext}>
      <OptionChoices
        options={options}
        chosen={chosen}
        onChoose={choose}
        label={(option) => option.content}
      />
    </QuestionFrame>
  );
}
