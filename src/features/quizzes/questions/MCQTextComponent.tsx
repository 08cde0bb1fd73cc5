import { useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { View } from 'react-native';

import { Button, Gap, Text } from '../../../components';
import { questionOptions } from '../types';
import { QuestionFrame, useIncompleteToast, type QuestionPageProps } from './QuestionFrame';
import { useSaveAndContinue } from './useSaveAndContinue';
import { useQuizQuestionStyles } from './useQuizQuestionStyles';

const messages = defineMessages({
  prompt: { defaultMessage: 'Select the correct option.' },
});

/** A single-choice question: a choice can be changed but never withdrawn. */
export function MCQTextComponent(props: QuestionPageProps) {
  const { question } = props;
  const styles = useQuizQuestionStyles();
  const intl = useIntl();
  const saveAndContinue = useSaveAndContinue(props);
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
    saveAndContinue({ selectedOptionIds: [option.id] });
  };

  return (
    <QuestionFrame {...props} prompt={intl.formatMessage(messages.prompt)} onNext={onNext}>
      {options.map((option, at) => {
        const isChosen = chosen === at + 1;
        return (
          <View key={String(option.id)}>
            <Button
              appearance="outline"
              size="full"
              accessibilityState={{ selected: isChosen }}
              style={isChosen ? styles.ChosenOption : undefined}
              onPress={() => setChosen(at + 1)}
            >
              <Text face="bold" size="tiny" align="center" color={isChosen ? 'main' : 'primary'}>
                {option.content}
              </Text>
            </Button>
            <Gap height={12} />
          </View>
        );
      })}
    </QuestionFrame>
  );
}
