// RecordingFileLayout: every local audio folder of the app lies under one root,
// the files port's `recordingRoot`. Under it:
//   recording/quiz/{quizId}/{questionId}{ext}           a learner's recorded answer
//   recording/quiz/{quizId}/{questionId}/option-{k}.{x} the option clips of a question
//   recording/quiz/review/{quizId}/...                  review clips (kept)
//   recording/marking/attempt/{attemptId}/...           markers' spoken comments
//   recording/user-answer/attempt/{attemptId}/...       learners' answers fetched for marking
//   recording/audioBanks/{audioBanksId}/...             audio-bank clips
// Answers and their files are keyed by question id, so two questions that show
// the same number never share a file. Every name from the server goes through
// `safeJoin`, so none leads out of its folder.
import { files, safeJoin } from '../../platform/files';
import { recorder, webRecordings } from '../../platform/recorder';
import type { Identifier } from '../../navigation/params';
import { devLog } from '../../utils/devLog';

const plainId = (value: Identifier) => String(value);

/** "recording/quiz/{quizId}" under the root, or null for an id that is no plain name. */
export function quizRecordingFolder(quizId: Identifier): string | null {
  return safeJoin(`${files.recordingRoot}recording/quiz`, plainId(quizId));
}

/** Where the learner's recording for a question goes, or null for ids that are no plain names. */
export function answerRecordingPath(quizId: Identifier, questionId: Identifier): string | null {
  const folder = quizRecordingFolder(quizId);
  if (folder === null) return null;
  return safeJoin(folder, `${plainId(questionId)}${recorder.format().extension}`);
}

/**
 * Deletes the quiz's recording folder with all it holds (recordings and option
 * clips). A failure, a missing folder among them, is logged and goes no further.
 */
export async function deleteQuizRecordings(quizId: Identifier): Promise<void> {
  const folder = quizRecordingFolder(quizId);
  if (folder === null) return;
  try {
    await files.delete(folder);
    // The browser keeps its takes in memory beside the file tree.
    webRecordings.deleteUnder(folder);
    devLog('Response delete dir', folder);
  } catch (error) {
    devLog('Error delete dir', error instanceof Error ? error.message : error);
  }
}
