/*
 * Checks how raw quiz replies are turned into records the app can rely on. An attempt or question
 * that lacks a usable id, or an attempt without a usable quiz, yields null, while a bad field
 * inside a usable record falls back to a default or is left out. Lists drop their unusable entries
 * and keep the rest in the order sent. Selected options are the exception, since there a bad entry
 * becomes null and holds its place.
 */
import {
  parseAttemptStarted,
  parseQuestion,
  parseQuestions,
  parseQuizAttemptDetails,
} from '../quizRecords';

/**
 * Supplies the least an attempt needs to parse, an id and a quiz record, so callers can use `!` on
 * the result. The fields are spread last and may override either one.
 */
const details = (fields: Record<string, unknown>) =>
  parseQuizAttemptDetails({ id: 'att-1', quiz: {}, ...fields });

describe('parseQuizAttemptDetails', () => {
  // An array is an object to `typeof`, so the `['q']` row makes sure a list is not taken for a
  // quiz record.
  test.each([
    ['no id', { quiz: {} }],
    ['an empty id', { id: '', quiz: {} }],
    ['no quiz', { id: 'att-1' }],
    ['a quiz that is not a record', { id: 'att-1', quiz: ['q'] }],
    ['not an object', 'att-1'],
  ])('%s: unusable', (_case, raw) => {
    expect(parseQuizAttemptDetails(raw)).toBeNull();
  });

  // A numeric id counts as an id and stays a number, while `quizId: { id: 1 }` is no id and
  // vanishes. The expected question is built with `parseQuestion`, so this case only shows that
  // the quiz's questions go through the same reading; their defaults are spelled out further down.
  test('odd fields take their defaults; fields not named pass as sent', () => {
    expect(
      parseQuizAttemptDetails({
        id: 7,
        status: null,
        quizId: { id: 1 },
        userId: 'u-1',
        assignedTo: 'm-1',
        quiz: { id: '', name: 3, lessonId: 'l-1', questions: [{ id: 'q' }, { title: 'no id' }] },
        answers: 'none',
      }),
    ).toEqual({
      id: 7,
      status: '',
      userId: 'u-1',
      assignedTo: 'm-1',
      quiz: { lessonId: 'l-1', questions: [parseQuestion({ id: 'q' })] },
      answers: [],
    });
  });

  test('a marked answer reads as sent, its marks and what else it carries kept', () => {
    // The score of 0 matters here: a truthiness check in the parser would lose it. `markedAt`
    // stands for a field the parser has no rule for, and the option ids mix text and number, both
    // of which must survive unchanged.
    const marked = {
      id: 'ans-1',
      questionId: 4,
      quizAttemptId: 'att-1',
      selectedOptionIds: ['o-2', 3],
      textResponse: 'Lí hó',
      audioResponseUrl: 'take.m4a',
      score: 0,
      markerFeedback: 'Close',
      markerRecording: 'comment.m4a',
      markedAt: '2024-05-01',
    };
    expect(details({ answers: [marked] })!.answers).toEqual([marked]);
  });

  test.each([
    ['missing', {}],
    [
      'null',
      {
        id: null,
        questionId: null,
        selectedOptionIds: null,
        textResponse: null,
        audioResponseUrl: null,
        score: null,
        markerFeedback: null,
        markerRecording: null,
      },
    ],
    [
      'of another kind',
      {
        id: '',
        questionId: { id: 1 },
        quizAttemptId: true,
        selectedOptionIds: 'o-1',
        textResponse: 5,
        audioResponseUrl: ['a.m4a'],
        score: '1',
        markerFeedback: { text: 'ok' },
        markerRecording: 9,
      },
    ],
  ])('an answer whose fields are %s reads with the defaults', (_case, raw) => {
    const [answer] = details({ answers: [raw] })!.answers;
    // `toEqual` treats an undefined property as absent, so the ids and the score may be missing or
    // undefined here, but a null left in any of them would fail.
    expect(answer).toEqual({
      selectedOptionIds: [],
      textResponse: '',
      audioResponseUrl: '',
      markerFeedback: '',
      markerRecording: '',
    });
  });

  test('selected entries of another kind read as null, so the blanks after them keep their places', () => {
    const [answer] = details({
      answers: [{ selectedOptionIds: ['Gâu-tsá', '', null, { x: 1 }, 2, 'Tsài-kiàn'] }],
    })!.answers;
    // Six entries go in and six come out. Were the two unusable ones removed, the 2 would slide
    // from index 4 to index 2 and be read as the answer to another blank. An empty string is a
    // valid entry and stays distinct from null.
    expect(answer.selectedOptionIds).toEqual(['Gâu-tsá', '', null, null, 2, 'Tsài-kiàn']);
  });

  test('answers that are not records are dropped; the others keep their order', () => {
    const answers = details({
      answers: [{ questionId: 'b' }, null, 'a', [1], { questionId: 'a' }],
    })!.answers;
    // `[1]` is dropped as well, since an array is not a record. The ids come back as b, a, which
    // shows that nothing sorts them.
    expect(answers.map((a) => a.questionId)).toEqual(['b', 'a']);
  });
});

describe('questions', () => {
  test('a question reads with its defaults; translations and options drop what they cannot use', () => {
    // The order '2' is not converted to a number but reads as null. A translation needs its
    // language code to be kept; the zh entry loses only its numeric title, so the caller can still
    // find the language.
    expect(
      parseQuestion({
        id: 'q-1',
        quizId: '',
        type: 4,
        order: '2',
        translations: [
          { languageCode: 'zh', title: 7, image: null },
          { title: 'no language' },
          { languageCode: 'en', title: 'Hello', image: 'hi.png' },
        ],
        options: [{ id: 'o-1' }, 'o-2', null],
        marks: 1,
      }),
    ).toEqual({
      id: 'q-1',
      type: '',
      order: null,
      title: '',
      image: null,
      translations: [
        { languageCode: 'zh', image: null },
        { languageCode: 'en', title: 'Hello', image: 'hi.png' },
      ],
      options: [{ id: 'o-1' }],
      marks: 1,
    });
  });

  test('a list reply keeps the usable questions; a reply that is no list fails', () => {
    // The ids stay 2, 1 as sent, not sorted, and `{}` goes because it has no id.
    expect(parseQuestions([{ id: 2 }, {}, { id: 1 }])?.map((q) => q.id)).toEqual([2, 1]);
    // A list wrapped in an object is not unwrapped. Null lets a caller tell a bad reply from a
    // quiz that has no questions.
    expect(parseQuestions({ questions: [] })).toBeNull();
  });
});

test.each([
  [
    { id: 'att-9', status: 'inProgress' },
    { id: 'att-9', status: 'inProgress' },
  ],
  [{ id: '' }, null],
  [{ attemptId: 'att-9' }, null],
  [null, null],
])('a started attempt %j reads as %j', (raw, expected) => {
  expect(parseAttemptStarted(raw)).toEqual(expected);
});
