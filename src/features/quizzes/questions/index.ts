// The question pages' public face: the frame that other features' pages (the
// marking page) build on.
export { QuestionFrame, type QuestionFrameProps, type QuestionPageProps } from './QuestionFrame';
