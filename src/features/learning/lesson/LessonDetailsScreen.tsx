// The page of one lesson: its video (resumed from the last checkpoint, its
// progress reported on the header's back), its material, its quizzes and the
// request for a SharePlay call with a marker.
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Animated, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { sameId } from '../../../api/schema';
import { failureOf, succeeded } from '../../../api/transport';
import {
  Button,
  Container,
  Gap,
  Header,
  LoadFailed,
  Loader,
  Popup,
  Text,
  failureText,
  showToast,
} from '../../../components';
import { config } from '../../../config';
import { RouteName } from '../../../navigation/routeNames';
import type { CategoryStackParamList, Identifier } from '../../../navigation/types';
import { network } from '../../../platform/network';
import { permissions } from '../../../platform/permissions';
import { looks } from '../../../platform/looks';
import type { VideoPlayerHandle, VideoPlayerState } from '../../../platform/videoPlayer';
import { useAppSelector } from '../../../store';
import { scaleSize, useTheme } from '../../../theme';
import { getImageFromUserUploads, getStringAfterLastSlash } from '../../../utils/common';
import { devLog } from '../../../utils/devLog';
import { useSingleFlight } from '../../../utils/useSingleFlight';
import { SearchCallModal } from '../../calls';
import { useGetUserProfileQuery } from '../../accounts';
import { useAttemptQuizMutation, useLazyGetMyQuizAttemptsQuery } from '../../quizzes';
import { useGetMyLessonDetailsQuery, useUpdateLessonProgressMutation } from '../courseApi';
import { lessonTexts } from '../courseTexts';
import type { Lesson, LessonQuiz } from '../types';
import { VideoOrPicture } from '../VideoOrPicture';
import { DownloadingPopup } from './DownloadingPopup';
import { MEDIA_HEIGHT, useLessonDetailsStyles } from './lessonDetailsStyles';
import { IcFiles, IcPencilCircle, IcSharePlay } from './lessonIcons';
import { progressReport } from './lessonProgress';
import { useMaterialDownload } from './useMaterialDownload';

/** Scrolled further than this, a playing video pauses. */
export const SCROLL_PAUSE_OFFSET = 125;
/** From closing the start popup to opening the quiz runner. */
export const QUIZ_OPEN_DELAY_MS = 200;

/**
 * The values are passed in as strings, so they appear as given, without number formatting by
 * locale. lessonCount is filled with the number of quizzes.
 */
const messages = defineMessages({
  title: { defaultMessage: 'Lesson Details' },
  quizzes: { defaultMessage: '{lessonCount} Quizzes' },
  material: { defaultMessage: 'Lesson Material' },
  minutes: { defaultMessage: '{duration} Minutes' },
  downloading: { defaultMessage: 'Downloading Lesson Material' },
  checkpointTitle: { defaultMessage: 'Checkpoint restored' },
  checkpointMessage: { defaultMessage: 'Video has been restored from where you left at' },
  startTitle: { defaultMessage: 'Start Quiz' },
  startIntro: { defaultMessage: 'You are about to enter quiz for :' },
  startAdvice: {
    defaultMessage: 'make sure you have finished your lesson before taking this quiz.',
  },
  back: { defaultMessage: 'Back' },
  takeQuiz: { defaultMessage: 'Take Quiz' },
  alreadyDone: { defaultMessage: 'You have already done the quiz.' },
  profileFailed: { defaultMessage: 'Your profile could not be loaded. Please try again.' },
  attemptFailed: { defaultMessage: 'Error Attempting Quiz' },
  networkTitle: { defaultMessage: 'Network usage warning' },
  networkCellular: {
    defaultMessage: 'You are currently using Cellular Data. We recommend you to switch to Wi-Fi',
  },
  networkContinue: { defaultMessage: 'Do you want to continue?' },
  understand: { defaultMessage: 'I UNDERSTAND' },
  permissionTitle: { defaultMessage: 'Permission Required' },
  permissionMessage: { defaultMessage: 'Please allow camera and microphone permission' },
  sharePlay: { defaultMessage: 'Shareplay' },
});

const PLACEHOLDER_PATH = '1920x1080/eee?text=16:9';

type Navigation = NativeStackNavigationProp<CategoryStackParamList>;
type Route = RouteProp<CategoryStackParamList, typeof RouteName.LESSON_DETAILS>;

/**
 * Used when the route carries no lesson. Its empty id turns off the progress query and the report,
 * and its empty material and quizzes hide their boxes. It must stay one constant object: the
 * screen compares lessons by reference while rendering, and a fresh object on each render would
 * set state each time and never settle.
 */
const EMPTY_LESSON: Lesson = {
  id: '',
  name: '',
  description: '',
  duration: 0,
  isPreviewAvailable: false,
  dateCreated: '',
  videoUrl: '',
  logo: '',
  materialUrl: '',
  translations: [],
  quizzes: [],
};

/**
 * The player is steered in two ways. The play state is handed down as a prop and starts or pauses
 * the video; the ref is used to seek and to read position and duration. Events come back through
 * onStateChange, which restores the checkpoint and checks the connection. Leaving by the header
 * runs the report first and navigates after it, since the player can be asked only while the page
 * is mounted.
 */
export function LessonDetailsScreen() {
  const intl = useIntl();
  const { Colors } = useTheme();
  const styles = useLessonDetailsStyles();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  // The lesson comes from the course page, as the cache parsed it.
  const lesson = params?.lessonData ?? EMPTY_LESSON;
  // Gates the progress query, the report and the loader, so that no request is made for an empty
  // id.
  const hasLessonId = lesson.id !== '';

  // The texts follow the language of the moment the lesson is shown; a change
  // of language shows on the next visit.
  const language = useAppSelector((state) => state.auth.selectedLanguage);
  const [shown, setShown] = useState(() => ({ lesson, texts: lessonTexts(lesson, language) }));
  // Setting state during render makes React render this component again before its children, so a
  // new lesson never shows with the old texts. The comparison is by reference, and a change of
  // language alone doesn't pass it.
  if (shown.lesson !== lesson) setShown({ lesson, texts: lessonTexts(lesson, language) });
  const { texts } = shown;

  // The whole query is kept beside its data because the start popup also needs its error and its
  // refetch.
  const profileQuery = useGetUserProfileQuery();
  const { data: profile, isLoading: profileLoading } = profileQuery;
  const { data: progressEntries, isLoading: progressLoading } = useGetMyLessonDetailsQuery(
    { lessonId: lesson.id },
    { skip: !hasLessonId },
  );
  // Lazy, because the focus effect below decides when to load. Until the first answer attempts is
  // undefined and the note stays hidden.
  const [loadAttempts, { data: attempts }] = useLazyGetMyQuizAttemptsQuery();
  const [updateLessonProgress, { isLoading: reporting }] = useUpdateLessonProgressMutation();
  const [attemptQuiz, { isLoading: attempting }] = useAttemptQuizMutation();

  // Only the first entry counts. The || turns a timestamp of 0 into null too, so a video left at
  // its start is neither sought nor announced.
  const checkpoint = progressEntries?.[0]?.videoTimestamp || null;

  const player = useRef<VideoPlayerHandle>(null);
  const [play, setPlay] = useState(false);
  // Cleared only once a checkpoint has been used, not on the first play: progress that loads late
  // is still restored at the next "playing". It is a ref because the player's events read and
  // change it without needing a render.
  const checkpointPending = useRef(true);
  // Used up by the first "playing" of this mount, whatever the connection turns out to be.
  const firstPlayingPending = useRef(true);
  // Keeps its value after the popup closes, so the name doesn't vanish from the text while the
  // popup is still on its way out.
  const [chosenQuiz, setChosenQuiz] = useState<LessonQuiz | null>(null);
  const [startPopup, setStartPopup] = useState(false);
  const [networkPopup, setNetworkPopup] = useState(false);
  const [callSearch, setCallSearch] = useState(false);
  // Set while the report is under way, so a second press on back neither reports nor navigates
  // again.
  const leaving = useRef(false);
  // Not null from a started attempt until its runner opens. It serves both to cancel the timer and
  // to refuse another attempt meanwhile.
  const quizTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const material = useMaterialDownload(lesson.materialUrl);

  useEffect(
    () => () => {
      // Leaving the page during the delay would otherwise still open the quiz runner. The ref is
      // read at cleanup, so the empty dependency list doesn't hold an old timer.
      if (quizTimer.current !== null) clearTimeout(quizTimer.current);
    },
    [],
  );

  // Coming back from the quiz runner refreshes the attempts, and with them the note.
  useFocusEffect(
    useCallback(() => {
      // Runs on the first focus as well. Without the stable callback the effect would run again
      // after renders of the focused page and load the attempts over and over.
      void loadAttempts();
    }, [loadAttempts]),
  );

  // Any attempt at the quiz counts, whatever its state, and attempts without a quiz id are passed
  // over. The result only decides whether the note shows; it doesn't block a new attempt.
  const chosenAttempt = useMemo(
    () =>
      chosenQuiz && attempts
        ? attempts.find(
            (attempt) => attempt.quiz.id !== undefined && sameId(attempt.quiz.id, chosenQuiz.id),
          )
        : undefined,
    [attempts, chosenQuiz],
  );

  const onStateChange = (state: VideoPlayerState) => {
    // Other states are ignored, so a pause reported by the player leaves play as it was.
    if (state !== 'playing') return;
    // The learner may have started the video in the player itself. Taking that over into play
    // makes a later setPlay(false) a real change, which the scroll pause and the cellular warning
    // need.
    setPlay(true);
    // Both must hold: while the progress is still loading, checkpoint is null and the flag stays
    // set for a later event. With a checkpoint of 42 the first "playing" seeks to 42, and the
    // following ones leave the position alone.
    if (checkpointPending.current && checkpoint) {
      player.current?.seekTo(checkpoint);
      checkpointPending.current = false;
      showToast({
        type: 'info',
        text1: intl.formatMessage(messages.checkpointTitle),
        text2: intl.formatMessage(messages.checkpointMessage),
      });
    }
    if (firstPlayingPending.current) {
      // Cleared before the question is asked, so a second "playing" during the wait doesn't ask
      // again.
      firstPlayingPending.current = false;
      void network.getState().then((connection) => {
        if (!connection.isCellular) return;
        // The video has been playing until this answer came. Closing the warning doesn't set play
        // back to true; the next "playing" from the player does.
        setPlay(false);
        setNetworkPopup(true);
      });
    }
  };

  const updateProgress = async () => {
    const handle = player.current;
    // Held in a variable so that both questions go to the same player, even if the ref changes
    // during the first wait. Without a player, as when the picture is shown, both values are null.
    const position = handle ? await handle.getCurrentTime() : null;
    const duration = handle ? await handle.getDuration() : null;
    const body = progressReport(position, duration);
    // No body means nothing worth reporting. By the tests, 100.9 of 120 seconds sends 100 as
    // completed, 96 of 120 sends 96 as started, and position 0 sends nothing.
    if (!body || !hasLessonId) return;
    // Awaited without unwrap, so a refused request comes back as a result instead of an exception.
    // It is logged and the learner isn't told.
    const result = await updateLessonProgress({ lessonId: lesson.id, body });
    devLog('Lesson progress report:', result);
  };

  const onPressGoBack = async () => {
    if (leaving.current) return;
    leaving.current = true;
    // The finally block takes the learner back even if reading the player throws. A slow report
    // holds the page, under the loader, until it is answered.
    try {
      await updateProgress();
    } finally {
      navigation.goBack();
      leaving.current = false;
    }
  };

  const openQuizModal = (quiz: LessonQuiz) => {
    setChosenQuiz(quiz);
    setStartPopup(true);
  };

  const openRunner = (quiz: LessonQuiz, attemptId: Identifier) => {
    quizTimer.current = setTimeout(() => {
      // Cleared before navigating: the page stays mounted below the runner, and a leftover value
      // would refuse every later attempt on return.
      quizTimer.current = null;
      navigation.navigate(RouteName.QUIZ, { quiz, attemptId });
    }, QUIZ_OPEN_DELAY_MS);
  };

  // One attempt at a time: a second tap before the button turns disabled, or
  // while the runner is about to open, starts nothing.
  const onPressTakeQuiz = useSingleFlight(async () => {
    // Taken before the wait, so the runner opens with the quiz the attempt was made for, even if
    // another is chosen meanwhile.
    const quiz = chosenQuiz;
    // The button is enabled again once the profile has failed to load, so the missing profile has
    // to be caught here.
    if (!quiz || !profile || quizTimer.current !== null) return;
    const result = await attemptQuiz({ userId: profile.id, quizId: quiz.id });
    // Closes the popup on success and on failure alike, before the runner or the toast appears.
    setStartPopup(false);
    // A new attempt, or the open one the server named.
    if (succeeded(result)) {
      openRunner(quiz, result.data.attemptId);
      return;
    }
    // Stays until it is dismissed, as autoHide is off. The second line may be absent when the
    // failure carries no text.
    showToast({
      type: 'error',
      text1: intl.formatMessage(messages.attemptFailed),
      text2: failureText(intl, failureOf(result)),
      autoHide: false,
    });
  });

  const onPressRequestSharePlay = async () => {
    // The two requests run one after the other, and the microphone is asked for even if the camera
    // was refused. Both must be granted; denied and blocked lead to the same toast.
    const camera = await permissions.request('camera');
    const microphone = await permissions.request('microphone');
    if (camera === 'granted' && microphone === 'granted') {
      setCallSearch(true);
      return;
    }
    showToast({
      text1: intl.formatMessage(messages.permissionTitle),
      text2: intl.formatMessage(messages.permissionMessage),
    });
  };

  // The media block follows the scroll on the UI thread; the pause test reads
  // the offset here.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Memoized so that the scroll view keeps one handler, bound to the one scrollY, across renders.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: looks.nativeDriver,
        // Runs in JavaScript beside the animation. The bound is exclusive: an offset of 125 plays
        // on, 126 pauses.
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // Pausing a paused video changes nothing; scrolling back never resumes it.
          if (event.nativeEvent.contentOffset.y > SCROLL_PAUSE_OFFSET) setPlay(false);
        },
      }),
    [scrollY],
  );
  const media = scaleSize(MEDIA_HEIGHT);
  // For a media height of 200, pulling down by 100 gives translateY -50 and scale 1.5: the block
  // grows to 300, its lower edge stays in place and its upper edge fills the gap. Scrolling up by
  // 100 gives translateY 75, so the picture leaves at a quarter of the speed of the content, at
  // scale 1.
  const mediaMotion = useMemo(
    () => ({
      transform: [
        {
          translateY: scrollY.interpolate({
            inputRange: [-media, 0, media],
            outputRange: [-media / 2, 0, media * 0.75],
          }),
        },
        {
          scale: scrollY.interpolate({ inputRange: [-media, 0, media], outputRange: [2, 1, 1] }),
        },
      ],
    }),
    [scrollY, media],
  );

  // A lesson without a logo gets the placeholder picture.
  const picture = lesson.logo
    ? getImageFromUserUploads(lesson.logo)
    : `${config.placeholderImageUrl}${PLACEHOLDER_PATH}`;

  // The popups sit beside the scroll view and follow their own state. The download popup gets
  // cancelDownload for both callbacks, so the system's back request cancels the download there
  // without a question. The loader covers the first read of the progress and the report on
  // leaving.
  return (
    <Container style={styles.container}>
      <Header
        type="normal"
        title={intl.formatMessage(messages.title)}
        titleAlignment="center"
        onPress={() => void onPressGoBack()}
        style={{ paddingTop: looks.headerTop, paddingHorizontal: 16 }}
      />
      <Animated.ScrollView
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.scrollContent}
        testID="lesson-scroll"
      >
        <Animated.View style={[styles.media, mediaMotion]}>
          <VideoOrPicture
            playerRef={player}
            videoId={lesson.videoUrl}
            height={media}
            play={play}
            onChangeState={onStateChange}
            picture={picture}
            pictureStyle={styles.picture}
            pictureTestID="lesson-picture"
          />
        </Animated.View>
        <View style={styles.content}>
          <View style={styles.nameRow}>
            <Text face="bold" size="regular" style={styles.name}>
              {texts.name}
            </Text>
            <Button
              appearance="ghost"
              accessibilityLabel={intl.formatMessage(messages.sharePlay)}
              style={styles.sharePlay}
              onPress={() => void onPressRequestSharePlay()}
            >
              <IcSharePlay width={16} height={16} fill={Colors.white} />
              <Text face="semiBold" color="white" style={styles.sharePlayText}>
                {intl.formatMessage(messages.sharePlay)}
              </Text>
            </Button>
          </View>
          <Gap height={16} />
          <Text color="secondary">{texts.description}</Text>
          {lesson.materialUrl ? (
            <>
              <Gap height={16} />
              <View style={styles.box}>
                <View style={styles.boxTitleRow}>
                  <Text face="bold">{intl.formatMessage(messages.material)}</Text>
                  <Text color="secondary">
                    {intl.formatMessage(messages.minutes, {
                      duration: String(lesson.duration || 0),
                    })}
                  </Text>
                </View>
                <Button
                  appearance="ghost"
                  testID="lesson-material"
                  style={styles.boxRow}
                  onPress={() => void material.onPressMaterial()}
                >
                  <IcFiles width={24} height={24} stroke={Colors.primary} />
                  <Text style={styles.boxRowText}>
                    {getStringAfterLastSlash(lesson.materialUrl)}
                  </Text>
                </Button>
              </View>
            </>
          ) : null}
          {lesson.quizzes.length > 0 ? (
            <>
              <Gap height={16} />
              <View style={styles.box}>
                <View style={styles.boxTitleRow}>
                  <Text face="bold">
                    {intl.formatMessage(messages.quizzes, {
                      lessonCount: String(lesson.quizzes.length),
                    })}
                  </Text>
                </View>
                {lesson.quizzes.map((quiz) => (
                  <Button
                    key={String(quiz.id)}
                    appearance="ghost"
                    style={styles.boxRow}
                    onPress={() => openQuizModal(quiz)}
                  >
                    <IcPencilCircle width={24} height={24} stroke={Colors.primary} />
                    <Text style={styles.boxRowText}>{quiz.name}</Text>
                  </Button>
                ))}
              </View>
            </>
          ) : null}
        </View>
      </Animated.ScrollView>

      <SearchCallModal
        searchingCallModal={callSearch}
        setSearchingCallModal={setCallSearch}
        onPressCancelSearch={() => setCallSearch(false)}
      />

      <Popup
        isVisible={startPopup}
        title={intl.formatMessage(messages.startTitle)}
        onClose={() => setStartPopup(false)}
      >
        <View style={styles.popupBody}>
          <Text align="center">
            {intl.formatMessage(messages.startIntro)}{' '}
            <Text face="bold">{`${chosenQuiz?.name ?? ''} `}</Text>
            {intl.formatMessage(messages.startAdvice)}
          </Text>
          <View style={styles.popupButtons}>
            <Button
              appearance="ghost"
              style={styles.popupButton}
              text={intl.formatMessage(messages.back)}
              onPress={() => setStartPopup(false)}
            />
            <Button
              style={styles.popupButton}
              text={intl.formatMessage(messages.takeQuiz)}
              disabled={attempting || profileLoading}
              onPress={() => void onPressTakeQuiz()}
            />
          </View>
          {profile === undefined && profileQuery.isError ? (
            // Without the profile no attempt can start: say why, and ask again.
            <>
              <Gap height={12} />
              <LoadFailed
                error={profileQuery.error}
                onRetry={() => void profileQuery.refetch()}
                fallback={intl.formatMessage(messages.profileFailed)}
              />
            </>
          ) : null}
          {chosenAttempt ? (
            <>
              <Gap height={12} />
              <Text color="warning" align="center">
                {intl.formatMessage(messages.alreadyDone)}
              </Text>
            </>
          ) : null}
        </View>
      </Popup>

      <Popup
        isVisible={networkPopup}
        title={intl.formatMessage(messages.networkTitle)}
        onClose={() => setNetworkPopup(false)}
      >
        <Text align="center">
          {intl.formatMessage(messages.networkCellular)}
          {'\n'}
          {intl.formatMessage(messages.networkContinue)}
        </Text>
        <Gap height={16} />
        <Button
          text={intl.formatMessage(messages.understand)}
          onPress={() => setNetworkPopup(false)}
        />
      </Popup>

      <DownloadingPopup
        isVisible={material.popupShown}
        title={intl.formatMessage(messages.downloading)}
        received={material.progress.loaded}
        total={material.progress.total}
        onPressCancelDownload={material.cancelDownload}
        onClose={material.cancelDownload}
      />

      <Loader show={(hasLessonId && progressLoading) || reporting} />
    </Container>
  );
}
