import { useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';

import { useAppDispatch } from '../../../store';
import { saveUserAnswer } from '../quizSlice';
import { questionOptions } from '../types';
import { OptionChoices } from './OptionChoices';
import { QuestionFrame, useIncompleteToast, type QuestionPageProps } from './QuestionFrame';

const messages = defineMessages({
  prompt: { defaultMessage: 'Select the correct option.' },
});

/** A single-choice question: a choice can be changed but never withdrawn. */
export function MCQTextComponent(props: QuestionPageProps) {
  const { question, questionNum, quizAttemptId, quizId, onPressNext } = props;
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const incomplete = useIncompleteToast();
  const options = questionOptions(question);
  // 1-based position of the chosen option; none at first.
  const [chosen, setChosen] = useState<number | null>(null);

  const onNext = () => {
    const option = chosen === null ? undefined : options[chosen - 1];
    if (!option) {
      incomplete();
      return;
    }
    dispatch(
      saveUserAnswer({
        quizId,
        questionNumber: questionNum,
        userAnswer: {
          selectedOptionIds: [option.id],
          textResponse: '',
          audioResponseUrl: '',
          questionId: question.id,
          quizAttemptId,
        },
      }),
    );
    onPressNext();
  };

  return (
    <QuestionFrame {...props} prompt={intl.formatMessage(messages.prompt)} onNext={onNext}>
      <OptionChoices
        options={options}
        chosen={chosen}
        onChoose={setChosen}
        label={(option) => option.content}
      />
    </QuestionFrame>
  );
}
