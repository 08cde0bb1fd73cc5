/*
 * Puts the recorder into the question frame and answers the question with the path of the recorded
 * file. `useRecordedTake` looks after the take: it starts from a restored path if there is one,
 * hands new paths to `given`, and supplies the back handler. Next first waits for the take to
 * finish and saves only if that yields a path.
 */
import { defineMessages, useIntl } from 'react-intl';

import { devLog } from '../../../utils/devLog';
import { Recorder } from '../recorder';
import { QuestionFrame, useIncompleteToast, type QuestionPageProps } from './QuestionFrame';
import { usePageAnswer, useSaveAndContinue } from './useSaveAndContinue';
import { useRecordedTake } from './useRecordedTake';

const messages = defineMessages({
  prompt: { defaultMessage: 'Record your answer' },
});

/** A spoken answer: complete once a take has finished. */
export function AudioRecordingComponent(props: QuestionPageProps) {
  const { question, questionNum } = props;
  const intl = useIntl();
  const saveAndContinue = useSaveAndContinue(props);
  const incomplete = useIncompleteToast();
  const { restored, given } = usePageAnswer(props);
  const { recorderRef, filePath, initialTake, setTakePath, finishTake, onBack } = useRecordedTake(
    props,
    {
      restoredTake: restored?.audioResponseUrl,
      onTake: (path) => given({ audioResponseUrl: path }),
    },
  );

  const onNext = async () => {
    // The saved path is the one this call answers, not `filePath` from the last render. Without a
    // path the learner gets the incomplete notice and stays on the question.
    const path = await finishTake();
    if (!path) {
      incomplete();
      return;
    }
    saveAndContinue({ audioResponseUrl: path });
  };

  // `onPressBack` stands after the spread props, so the take's handler replaces one passed in by
  // the parent.
  return (
    <QuestionFrame
      {...props}
      onPressBack={onBack}
      prompt={intl.formatMessage(messages.prompt)}
      onNext={() => void onNext()}
    >
      <Recorder
        ref={recorderRef}
        question={question}
        questionNumber={questionNum}
        filePath={filePath}
        initialTake={initialTake}
        canRecord
        handleStop={setTakePath}
        handleRecord={() => devLog('Recording started')}
        handlePause={() => devLog('Playback paused')}
        handlePlay={() => devLog('Playback started')}
      />
    </QuestionFrame>
  );
}
