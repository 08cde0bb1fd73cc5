/*
 * Shows a question that needs both a typed text and a recorded take. Text lives in the input hook
 * and the take in the recorded-take hook, while a ref mirrors the latest of each so that a change
 * to one can be reported together with the other. Continue first finishes the take, then checks
 * both halves, and only then saves. Back goes through the recorded-take hook's own handler instead
 * of the one in the props.
 */
import { useRef } from 'react';
import { defineMessages, useIntl } from 'react-intl';

import { Gap, Text, TextInput, useInput } from '../../../components';
import { devLog } from '../../../utils/devLog';
import { Recorder } from '../recorder';
import { QuestionFrame, useIncompleteToast, type QuestionPageProps } from './QuestionFrame';
import { usePageAnswer, useSaveAndContinue } from './useSaveAndContinue';
import { useRecordedTake } from './useRecordedTake';

const messages = defineMessages({
  prompt: { defaultMessage: 'Write & record your answer' },
  label: { defaultMessage: 'Your Answer' },
  placeholder: { defaultMessage: 'Insert Answer' },
  record: { defaultMessage: 'Record your answer' },
});

/** A typed and a spoken answer, both required; the text is saved as typed. */
export function OpenEndedComponent(props: QuestionPageProps) {
  const { question, questionNum } = props;
  const intl = useIntl();
  const saveAndContinue = useSaveAndContinue(props);
  const incomplete = useIncompleteToast();
  const { restored, given } = usePageAnswer(props);
  const { value, onChangeText } = useInput(restored?.textResponse ?? '');
  // The text and take as they stand, for whichever of the two changes next.
  const latest = useRef({ text: value, take: restored?.audioResponseUrl ?? '' });
  const { recorderRef, filePath, initialTake, setTakePath, finishTake, onBack } = useRecordedTake(
    props,
    {
      restoredTake: restored?.audioResponseUrl,
      onTake: (path) => {
        // The ref is updated before the report, and the text is read from it rather than from the
        // rendered value, so a take that ends after more typing still goes out with the newest
        // text.
        latest.current.take = path;
        given({ textResponse: latest.current.text, audioResponseUrl: path });
      },
    },
  );

  const onText = (text: string) => {
    onChangeText(text);
    latest.current.text = text;
    given({ textResponse: text, audioResponseUrl: latest.current.take });
  };

  const onNext = async () => {
    // The take has to be finished before the check, because the path to save is what finishTake
    // resolves to. An empty result counts as no take.
    const path = await finishTake();
    // Trimming serves the check alone: ' ni hao ' passes and is saved with its spaces, while '   '
    // raises the toast.
    if (!path || value.trim() === '') {
      incomplete();
      return;
    }
    saveAndContinue({ textResponse: value, audioResponseUrl: path });
  };

  return (
    <QuestionFrame
      {...props}
      onPressBack={onBack}
      prompt={intl.formatMessage(messages.prompt)}
      onNext={() => void onNext()}
    >
      <TextInput
        label={intl.formatMessage(messages.label)}
        placeholder={intl.formatMessage(messages.placeholder)}
        value={value}
        onChangeText={onText}
      />
      <Gap height={12} />
      <Text face="medium" size="tiny">
        {intl.formatMessage(messages.record)}
      </Text>
      <Gap height={4} />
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
