import { useState, type ReactNode } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Image, Modal, View } from 'react-native';

import { Button, Gap, IcClose, Text, showToast } from '../../../components';
import type { Identifier } from '../../../navigation/params';
import { useAppSelector } from '../../../store';
import { useTheme } from '../../../theme';
import { getImageFromUserUploads } from '../../../utils/common';
import { questionTexts } from '../questionTexts';
import { getQuestionLanguage } from '../translations';
import type { QuizQuestion } from '../types';
import { FooterComponents } from './FooterComponents';
import { useQuizQuestionStyles } from './useQuizQuestionStyles';

/** What the runner gives every question page. */
export interface QuestionPageProps {
  /** The page's position from 0. */
  index: number;
  question: QuizQuestion;
  /** The question's display number. */
  questionNum: number;
  totalQuestion: number;
  renderBack: boolean;
  backText: string;
  nextText: string;
  onPressBack: () => void;
  onPressNext: () => void;
  quizAttemptId: Identifier;
  /** The quiz the runner was opened on; answers are saved under it. */
  quizId: Identifier;
}

const messages = defineMessages({
  numberLine: { defaultMessage: 'QUESTION {questionNum} OF {totalQuestion}' },
  translation: { defaultMessage: 'Translation' },
  incompleteTitle: { defaultMessage: 'Uncompleted answers' },
  incompleteText: { defaultMessage: 'Please answer all the question before continuing.' },
  closeViewer: { defaultMessage: 'Close picture' },
  openViewer: { defaultMessage: 'Show picture' },
});

/** The toast Continue raises on an incomplete answer. */
export function useIncompleteToast() {
  const intl = useIntl();
  return () =>
    showToast({
      type: 'error',
      text1: intl.formatMessage(messages.incompleteTitle),
      text2: intl.formatMessage(messages.incompleteText),
    });
}

interface QuestionFrameProps extends QuestionPageProps {
  /** The answer card's prompt. */
  prompt: string;
  /** The page's Continue step. */
  onNext: () => void;
  /** Shown in the question card under a divider (the audio choice page's clips). */
  beforeAnswer?: ReactNode;
  children: ReactNode;
}

/** The frame every question page shares: question card, answer card, footer and picture viewer. */
export function QuestionFrame({
  question,
  questionNum,
  totalQuestion,
  renderBack,
  backText,
  nextText,
  onPressBack,
  prompt,
  onNext,
  beforeAnswer,
  children,
}: QuestionFrameProps) {
  const styles = useQuizQuestionStyles();
  const { Colors } = useTheme();
  const intl = useIntl();
  const selectedLanguage = useAppSelector((state) => state.auth.selectedLanguage);
  const [viewerOpen, setViewerOpen] = useState(false);

  const translation = selectedLanguage
    ? getQuestionLanguage(question, selectedLanguage)
    : undefined;
  const shown = questionTexts(question, selectedLanguage);
  const picture = shown.image ? getImageFromUserUploads(shown.image) : null;

  return (
    <View style={styles.OuterContentWrapper}>
      <View style={styles.InnerContentWrapper}>
        <View style={styles.ContentWrapper}>
          <Text face="bold" size="tiny" color="secondary">
            {intl.formatMessage(messages.numberLine, { questionNum, totalQuestion })}
          </Text>
          <Gap height={8} />
          <Text face="bold" size="regular">
            {shown.title}
          </Text>
          {picture ? (
            <>
              <Gap height={8} />
              <Button
                appearance="ghost"
                accessibilityLabel={intl.formatMessage(messages.openViewer)}
                testID="question-picture"
                onPress={() => setViewerOpen(true)}
                style={{ alignSelf: 'stretch' }}
              >
                <Image
                  source={{ uri: picture, cache: 'force-cache' }}
                  resizeMode="cover"
                  style={styles.ImageQuestion}
                />
              </Button>
            </>
          ) : null}
          {translation ? (
            <>
              <Gap height={12} />
              <View style={styles.Divider} />
              <Gap height={12} />
              <Text face="semiBold" size="xs" color="secondary">
                {intl.formatMessage(messages.translation)}
              </Text>
              <Gap height={8} />
              <Text size="small">{question.title}</Text>
            </>
          ) : null}
          {beforeAnswer ? (
            <>
              <Gap height={12} />
              <View style={styles.Divider} />
              <Gap height={12} />
              {beforeAnswer}
            </>
          ) : null}
        </View>
        <View style={styles.ContentWrapper}>
          <Text face="bold" size="small">
            {prompt}
          </Text>
          <Gap height={12} />
          <View style={styles.Divider} />
          <Gap height={12} />
          {children}
        </View>
      </View>
      <FooterComponents
        showPrevious={renderBack}
        previousText={backText}
        nextText={nextText}
        onPressPrevious={onPressBack}
        onPressNext={onNext}
      />
      {picture ? (
        <Modal
          transparent
          animationType="fade"
          visible={viewerOpen}
          onRequestClose={() => setViewerOpen(false)}
        >
          <View testID="picture-viewer" style={styles.ViewerBackdrop}>
            <Image
              source={{ uri: picture, cache: 'force-cache' }}
              resizeMode="contain"
              style={styles.ViewerImage}
            />
            <Button
              appearance="ghost"
              accessibilityLabel={intl.formatMessage(messages.closeViewer)}
              style={styles.ViewerClose}
              onPress={() => setViewerOpen(false)}
            >
              <IcClose width={28} height={28} fill={Colors.white} />
            </Button>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}
