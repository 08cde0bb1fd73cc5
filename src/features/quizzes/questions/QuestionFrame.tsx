import { useState, type ReactNode } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { Button, Gap, Text, showToast } from '../../../components';
import { PageFooter, PictureViewer } from '../../../components/flow';
import type { Identifier } from '../../../navigation/params';
import { useAppSelector } from '../../../store';
import { getImageFromUserUploads } from '../../../utils/common';
import { questionTexts } from '../questionTexts';
import { getQuestionLanguage } from '../translations';
import type { QuizQuestion } from '../types';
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

export interface QuestionFrameProps extends Pick<
  QuestionPageProps,
  | 'question'
  | 'questionNum'
  | 'totalQuestion'
  | 'renderBack'
  | 'backText'
  | 'nextText'
  | 'onPressBack'
> {
  /** The answer card's prompt. */
  prompt: string;
  /** The page's Continue step. */
  onNext: () => void;
  /** Shown in the question card under a divider (the audio choice page's clips). */
  beforeAnswer?: ReactNode;
  /** The answer area under the prompt: a page's inputs, or the learner's answer and the marker's form. */
  children: ReactNode;
  /** The address the picture viewer opens: the picture shown when absent, none when null. */
  viewerPicture?: string | null;
  /** Stands in the thumbnail's place when the question has no picture. */
  placeholder?: ImageSourcePropType;
  /** The thumbnail's test id. */
  pictureTestID?: string;
}

/**
 * The frame a question page shares with the marking page: the question card,
 * the answer card around the page's answer area, the footer and the picture viewer.
 */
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
  viewerPicture,
  placeholder,
  pictureTestID = 'question-picture',
}: QuestionFrameProps) {
  const styles = useQuizQuestionStyles();
  const intl = useIntl();
  const selectedLanguage = useAppSelector((state) => state.auth.selectedLanguage);
  const [viewerOpen, setViewerOpen] = useState(false);

  const translation = selectedLanguage
    ? getQuestionLanguage(question, selectedLanguage)
    : undefined;
  const shown = questionTexts(question, selectedLanguage);
  const picture = shown.image ? getImageFromUserUploads(shown.image) : null;
  const viewed = viewerPicture === undefined ? picture : viewerPicture;
  const thumbnail = picture ? { uri: picture, cache: 'force-cache' as const } : placeholder;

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
          {thumbnail ? (
            <>
              <Gap height={8} />
              <Button
                appearance="ghost"
                accessibilityLabel={intl.formatMessage(messages.openViewer)}
                testID={pictureTestID}
                disabled={!viewed}
                onPress={() => setViewerOpen(true)}
                style={{ alignSelf: 'stretch' }}
              >
                <Image source={thumbnail} resizeMode="cover" style={styles.ImageQuestion} />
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
      <PageFooter
        showPrevious={renderBack}
        previousText={backText}
        nextText={nextText}
        onPressPrevious={onPressBack}
        onPressNext={onNext}
      />
      {viewed ? (
        <PictureViewer
          visible={viewerOpen}
          source={{ uri: viewed, cache: 'force-cache' }}
          onClose={() => setViewerOpen(false)}
        />
      ) : null}
    </View>
  );
}
