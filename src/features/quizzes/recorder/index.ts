export { Recorder, playableAddress, type RecorderHandle, type RecorderProps } from './Recorder';
export { barHeight, barValue, positionText } from './recorderRules';
