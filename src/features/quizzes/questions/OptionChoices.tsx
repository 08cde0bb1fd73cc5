import { View } from 'react-native';

import { Button, Gap, Text } from '../../../components';
import type { QuestionOption } from '../types';
import { useQuizQuestionStyles } from './useQuizQuestionStyles';

interface OptionChoicesProps {
  options: QuestionOption[];
  /** 1-based position of the chosen option, or null. */
  chosen: number | null;
  onChoose: (position: number) => void;
  /** What the option's button reads. */
  label: (option: QuestionOption, at: number) => string;
}

/** The buttons of a single-choice question, one under another; the chosen one is outlined. */
export function OptionChoices({ options, chosen, onChoose, label }: OptionChoicesProps) {
  const styles = useQuizQuestionStyles();
  return options.map((option, at) => {
    const isChosen = chosen === at + 1;
    return (
      <View key={String(option.id)}>
        <Button
          appearance="outline"
          size="full"
          accessibilityState={{ selected: isChosen }}
          style={isChosen ? styles.ChosenOption : undefined}
          onPress={() => onChoose(at + 1)}
        >
          <Text face="bold" size="tiny" align="center" color={isChosen ? 'main' : 'primary'}>
            {label(option, at)}
          </Text>
        </Button>
        <Gap height={12} />
      </View>
    );
  });
}
