export { Recorder, type RecorderHandle, type RecorderProps } from './Recorder';
export { barHeight, barValue, positionText } from './recorderRules';
