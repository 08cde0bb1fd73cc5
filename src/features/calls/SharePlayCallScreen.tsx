// The window of a running call, drawn above the whole navigator: a small
// picture-in-picture box that can be dragged to a side, or the full screen
// with the controls and the report sheet.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { defineMessages, useIntl } from 'react-intl';
import { Keyboard, StyleSheet, View, type TextStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import {
  Button,
  Gap,
  IcCallMissed,
  IcChevronLeft,
  IcReport,
  IcShareScreen,
  IcVideo,
  IcVideoCall,
  IcVideoDisabled,
  IcVoice,
  IcVoiceMute,
  IcVolumeDown,
  IcVolumeUp,
  Sheet,
  Text,
  showToast,
  useFieldFocus,
} from '../../components';
import { appState } from '../../platform/appState';
import { CallVideoView, createCallEngine } from '../../platform/callEngine';
import { inCallAudio } from '../../platform/inCallAudio';
import {
  permissions,
  type PermissionKind,
  type PermissionStatus,
} from '../../platform/permissions';
import {
  screenCapture as screenCapturePort,
  type ScreenCapturePort,
} from '../../platform/screenCapture';
import { looks } from '../../platform/looks';
import { systemAlert } from '../../platform/systemAlert';
import { useAppDispatch, useAppStore } from '../../store';
import { scaleSize, useTheme, useThemedStyles, type AppTheme } from '../../theme';
import { serverMessage, succeeded } from '../../api/transport';
import { devLog } from '../../utils/devLog';
import { useReportUserMutation } from './callApi';
import { sharePlayEnded } from './callSlice';
import { createCallSession, PARTNER_WAIT_MS, type CallSession } from './callSession';
import { appWindow, expandWindow, shrinkWindow, useCallWindow } from './callWindow';
import { sendLeaveRequest } from './leaveRequest';

/**
 * Annotated with the port type, so the capability flags and calls used below are checked against
 * the interface.
 */
const screenCapture: ScreenCapturePort = screenCapturePort;

/**
 * The learner who requested the call is the caller, the marker who accepted it the callee. The
 * role decides two things here: the share button is offered to a caller, and the message that
 * nobody came is handed to the session for a callee.
 */
export type SharePlayCallType = 'caller' | 'callee';

export interface SharePlayCallScreenProps {
  /**
   * With null or undefined the window still runs the call, but without the share button and
   * without the message that nobody came.
   */
  userType: SharePlayCallType | null | undefined;
  isFocused?: boolean;
}

/**
 * CallOverlay holds this handle and uses it to open a new call in full screen, either when its
 * delay ends or, if the window's code was still loading then, as soon as the ref is attached.
 */
export interface SharePlayCallScreenHandle {
  /** Expands the window to full screen; does nothing when it already is. */
  handleFocusThisScreen(): void;
}

/** "Report and Quit" hangs up this long after the report's reply. */
export const REPORT_QUIT_DELAY_MS = 150;

/** The report sheet holds its field and its two buttons. */
const REPORT_SHEET_HEIGHT = 280;

/**
 * The {seconds} placeholder is filled from PARTNER_WAIT_MS at the time of the toast, so the text
 * follows the constant when the wait is changed.
 */
const messages = defineMessages({
  sharing: { defaultMessage: 'You are now sharing your screen' },
  waiting: { defaultMessage: 'Waiting for Partner.' },
  cameraOff: { defaultMessage: 'Participant disabled their camera' },
  reportPlaceholder: { defaultMessage: 'Tell us why you report this user ?' },
  reportAndQuit: { defaultMessage: 'Report and Quit' },
  report: { defaultMessage: 'Report' },
  error: { defaultMessage: 'Error' },
  okay: { defaultMessage: 'Okay' },
  noAppId: { defaultMessage: 'Video calls are not available' },
  noAppIdText: { defaultMessage: 'This build has no video-call set-up, so the call has ended.' },
  nobodyCame: { defaultMessage: 'Nobody joined the call' },
  nobodyCameText: {
    defaultMessage:
      'No one came within {seconds} seconds: the student may have left already, so the call has ended.',
  },
  shareScreen: { defaultMessage: 'Share screen' },
  reportUser: { defaultMessage: 'Report user' },
  camera: { defaultMessage: 'Camera' },
  microphone: { defaultMessage: 'Microphone' },
  loudness: { defaultMessage: 'Loudness' },
  endCall: { defaultMessage: 'End call' },
  back: { defaultMessage: 'Back' },
});

/**
 * Wrapper sets no place or size: those come from the animated style laid over it in the render,
 * which moves between the small box and the full screen. Giving it a fixed width or offset here
 * would compete with that style.
 */
function sharePlayCallStyles({ Colors, Fonts }: AppTheme) {
  return StyleSheet.create({
    Wrapper: {
      position: 'absolute',
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: Colors.background,
      justifyContent: 'flex-start',
    },
    main: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    // The whole window is the press area of the picture-in-picture.
    window: { alignSelf: 'stretch', borderRadius: 0 },
    sharing: { backgroundColor: Colors.primaryBackground },
    BackWrapper: { position: 'absolute', top: scaleSize(24), left: 0, padding: 16 },
    BackButton: {
      borderRadius: 32,
      paddingHorizontal: 8,
      paddingVertical: 8,
      backgroundColor: 'rgba(255,255,255,0.6)',
      alignSelf: 'flex-start',
    },
    FooterWrapper: {
      position: 'absolute',
      bottom: scaleSize(16),
      left: scaleSize(16),
      right: scaleSize(16),
      flexDirection: 'row',
      backgroundColor: 'rgba(255,255,255,0.6)',
      padding: 16,
      borderRadius: 12,
    },
    FooterButton: { flex: 1, alignSelf: 'stretch', borderRadius: 0 },
    EndCallButton: {
      borderRadius: 50,
      padding: scaleSize(8),
      backgroundColor: Colors.danger,
    },
    previewFull: { position: 'absolute', width: 81, height: 144, right: 16 },
    previewPip: { position: 'absolute', width: 27, height: 48, top: 4, right: 4 },
    previewOff: {
      backgroundColor: Colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ReportButtonWrapper: { minHeight: 100, paddingVertical: 8, paddingHorizontal: 16 },
    ReportButtonInput: {
      borderWidth: 1,
      borderColor: Colors.border,
      borderRadius: 8,
      height: 150,
      padding: 8,
      marginBottom: 16,
      textAlignVertical: 'top',
      ...Fonts.fontRegular,
      color: Colors.textPrimary,
    },
    // The two buttons share the row's width in halves and its height.
    Row: { flexDirection: 'row', alignItems: 'stretch' },
    ReportRowButton: { flex: 1, alignSelf: 'stretch', paddingHorizontal: scaleSize(8) },
    // The filled button's border takes the room of the outlined one's.
    ReportButton: { borderWidth: 1, borderColor: Colors.transparent },
  });
}

/** Asks a permission once for the call; later asks share that answer. */
function createPermissionAsker() {
  // Holds the promises rather than the answers, so an ask that comes while the first is still open
  // joins it instead of raising a second request. A rejected promise stays in the map too, and
  // later asks get the same rejection.
  const asked = new Map<PermissionKind, Promise<PermissionStatus>>();
  return (kind: PermissionKind): Promise<PermissionStatus> => {
    let asking = asked.get(kind);
    if (!asking) {
      asking = permissions.request(kind);
      // Stored before anything is awaited, so no other caller can get in between the lookup and
      // the entry.
      asked.set(kind, asking);
    }
    return asking;
  };
}

/** Creates the call's session once, runs it while mounted, follows its snapshot. */
function useCallSession(
  onNoAppId: () => void,
  onNobodyCame: (() => void) | undefined,
  ask: (kind: PermissionKind) => Promise<PermissionStatus>,
) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // The call's room is the one stored when the window first draws.
  const [session] = useState<CallSession>(() => {
    // Read once from the store instead of through a selector: the initializer runs when the window
    // mounts, so a later change of room name or token does not reach this session. The callbacks
    // passed in are likewise those of the first render; a changed role or language does not
    // replace them.
    const { roomName, roomToken } = store.getState().call;
    return createCallSession({
      engine: createCallEngine(),
      channelId: roomName,
      token: roomToken,
      // Asks only what is not granted yet; the answer changes nothing in the set-up.
      askMediaAccess: async (kind) => {
        // A rejected check or request becomes a returned value, so this promise does not reject
        // and a refused or failing permission cannot break off the session's set-up.
        try {
          const status = await permissions.check(kind);
          // The ask goes through the shared asker, so the camera effect of the component and this
          // set-up lead to one camera request between them.
          return status === 'granted' ? status : await ask(kind);
        } catch (error) {
          return error;
        }
      },
      usesSystemPicker: screenCapture.usesSystemPicker,
      sharesOnCallConnection: screenCapture.sharesOnCallConnection,
      showBroadcastPicker: () => screenCapture.showBroadcastPicker(),
      // Ending the call is a change in the store. The window does not remove itself; it goes when
      // CallOverlay stops rendering it, and that unmount runs the clean-up below.
      endCall: () => dispatch(sharePlayEnded()),
      sendLeave: (name) => sendLeaveRequest(dispatch, name),
      onNoAppId,
      onNobodyCame,
      log: (message, extra) => devLog(message, extra),
    });
  });
  // React calls both functions without a receiver, so they must not rely on `this`. getSnapshot
  // has to return the same object until something changes, or React would render again and again;
  // subscribe has to keep its identity, or each render would subscribe anew.
  const snapshot = useSyncExternalStore(session.subscribe, session.getSnapshot);
  return { session, snapshot };
}

/**
 * Joins three kinds of state. The session owns the call and reports through its snapshot, the
 * window values own place and size, and React state holds what is drawn around them: full screen,
 * controls, report text and camera permission. A press on a control calls the session, and the new
 * look comes back with the next snapshot rather than being set here.
 */
export const SharePlayCallScreen = forwardRef<SharePlayCallScreenHandle, SharePlayCallScreenProps>(
  function SharePlayCallScreen({ userType }, ref) {
    const intl = useIntl();
    const { Colors } = useTheme();
    const styles = useThemedStyles(sharePlayCallStyles);
    const onNoAppId = useCallback(() => {
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.noAppId),
        text2: intl.formatMessage(messages.noAppIdText),
      });
    }, [intl]);
    // The marker who accepted a request waits for the learner only so long.
    const onNobodyCame = useCallback(() => {
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.nobodyCame),
        text2: intl.formatMessage(messages.nobodyCameText, {
          seconds: PARTNER_WAIT_MS / 1000,
        }),
      });
    }, [intl]);
    // The factory itself is passed, not its result: React calls it on mount and keeps the asker it
    // returns. The asker, with its memory of earlier asks, therefore lasts as long as this window.
    const [ask] = useState(createPermissionAsker);
    const { session, snapshot } = useCallSession(
      onNoAppId,
      userType === 'callee' ? onNobodyCame : undefined,
      ask,
    );
    // The loading flag disables both report buttons, so a second press while a report is on its
    // way sends nothing.
    const [reportUser, { isLoading: reporting }] = useReportUserMutation();

    // Starts as the small box; CallOverlay asks for the full screen shortly afterwards through the
    // handle.
    const [fullScreen, setFullScreen] = useState(false);
    // One flag with two effects: false hides the controls and opens the report sheet, so the two
    // are not shown together.
    const [controlsShown, setControlsShown] = useState(true);
    const [reason, setReason] = useState('');
    const reasonFocus = useFieldFocus({});
    // Null means the first check has not answered yet, which the asking effect below tells apart
    // from a refusal.
    const [cameraStatus, setCameraStatus] = useState<PermissionStatus | null>(null);
    // Kept in a ref so that the clean-up can cancel a pending quit.
    const quitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

    // The window's place and size live on the UI thread; this thread only
    // starts the expand and the shrink.
    const callWindow = useCallWindow();
    const { values: windowValues } = callWindow;

    // Mirrors fullScreen but changes at once, while the state is seen only after a render. Suppose
    // the user taps the box during the overlay's 300 ms delay: the tap sets this to true, and when
    // the timer then calls expand, the check returns before the animation is started a second
    // time.
    const full = useRef(false);
    const expand = useCallback(() => {
      if (full.current) return;
      full.current = true;
      setFullScreen(true);
      expandWindow(windowValues, appWindow);
    }, [windowValues]);

    useImperativeHandle(ref, () => ({ handleFocusThisScreen: expand }), [expand]);

    // The whole box is both the drag area and the press area, so a press that arrives while a drag
    // is going on must not count as a tap.
    const expandUnlessDragged = () => {
      if (!callWindow.dragging()) expand();
    };

    // Shrinks the window and leaves the call running. The ref has to be cleared along with the
    // state, or the next expand would return at its first check and the box could not be enlarged
    // again.
    const onPressBack = () => {
      full.current = false;
      setFullScreen(false);
      shrinkWindow(windowValues);
    };

    // Set-up, audio routing, the first join; everything undone when the window goes.
    useEffect(() => {
      inCallAudio.start();
      session.start();
      // The capture state is passed on as the platform reports it; the session decides what it
      // means for sharing.
      const offCapture = screenCapture.addCapturedListener((captured) =>
        session.followCaptureFlag(captured),
      );
      const offAppState = appState.addChangeListener((next) => {
        // Other app states are ignored, so a change that stops short of the background leaves the
        // call alone.
        if (next === 'background') session.onBackground();
      });
      // The listeners go first, so no capture or app-state event reaches a session that has been
      // disposed of. The quit timer is cleared for the same reason: its leaveChannel would
      // otherwise run on that session.
      return () => {
        offCapture();
        offAppState();
        if (quitTimer.current) clearTimeout(quitTimer.current);
        inCallAudio.stop();
        session.dispose();
      };
    }, [session]);

    // The camera is asked for when it is not granted, again only when its status changes.
    useEffect(() => {
      // Drops an answer that arrives after the window has gone.
      let live = true;
      void permissions.check('camera').then((status) => {
        if (live) setCameraStatus(status);
      });
      return () => {
        live = false;
      };
    }, []);
    // The status last asked about, or the last answer received; null until the first ask. Say the
    // check finds A and the request answers B: this becomes A, then B, and when the state change
    // to B reruns the effect, the two are equal and it stops. Without it, a refusal differing from
    // the first status would prompt again straight away.
    const askedFor = useRef<PermissionStatus | null>(null);
    useEffect(() => {
      if (cameraStatus === null || cameraStatus === 'granted') return;
      if (askedFor.current === cameraStatus) return;
      // The first ask is shared with the set-up's; a later change asks afresh.
      const asking = askedFor.current === null ? ask('camera') : permissions.request('camera');
      // Must follow the choice above, which reads null as the mark of the first ask, and must
      // precede the answer, so that a rerun in the meantime does not ask twice.
      askedFor.current = cameraStatus;
      void asking.then((answer) => {
        // The answer to this very request is no change to ask about again.
        askedFor.current = answer;
        // The ref is written before this, because the state change is what reruns the effect that
        // compares them.
        setCameraStatus(answer);
      });
    }, [cameraStatus, ask]);

    // However the sheet closes, the keyboard goes and the controls come back.
    const closeSheet = () => {
      // Sending a report also calls this directly, so it may run more than once for one closing; a
      // repeat changes nothing.
      Keyboard.dismiss();
      setControlsShown(true);
    };

    // The sheet stays open until the reply is in. A failed report raises an alert but does not
    // return, so the sheet still closes and "Report and Quit" still leaves: a server error cannot
    // keep the user in the call.
    const onPressSendReport = async (quit: boolean) => {
      // Takes the room from the session, not from the store, so the report names the room this
      // window was opened for.
      const outcome = await reportUser({ reason, roomName: session.channelId });
      if (!succeeded(outcome)) {
        systemAlert.alert(intl.formatMessage(messages.error), serverMessage(outcome), [
          { text: intl.formatMessage(messages.okay) },
        ]);
      }
      closeSheet();
      if (quit) {
        // The wait counts from the reply, not from the press, so a slow report delays the quit by
        // its own duration plus 150 ms.
        quitTimer.current = setTimeout(() => void session.leaveChannel(), REPORT_QUIT_DELAY_MS);
      }
    };

    const { callMode, remoteUsers, remoteVideoOff, cameraOff, muted, loud } = snapshot;
    // A reason of nothing but spaces trims to length 0 and keeps both buttons disabled, though the
    // text is sent untrimmed once it has content.
    const reportDisabled = reason.trim().length === 0 || reporting;

    // The order of the cases matters. Sharing the screen wins over whatever the partner does, and
    // the empty list is ruled out before remoteUsers[0] is read. With several remote users, the
    // first in the list is the one drawn.
    const main =
      callMode === 'screen' ? (
        <View style={[styles.main, styles.sharing]}>
          <Text face="bold" size="tiny" color="primary" style={{ textAlign: 'center' }}>
            {intl.formatMessage(messages.sharing)}
          </Text>
        </View>
      ) : (
        <View style={styles.main}>
          {remoteUsers.length === 0 ? (
            <Text face="bold" size="tiny" color="primary" style={{ textAlign: 'center' }}>
              {intl.formatMessage(messages.waiting)}
            </Text>
          ) : remoteVideoOff ? (
            <Text face="bold" size="tiny" color="primary" style={{ textAlign: 'center' }}>
              {intl.formatMessage(messages.cameraOff)}
            </Text>
          ) : (
            <CallVideoView
              engine={session.engine}
              uid={remoteUsers[0]}
              style={StyleSheet.absoluteFill}
            />
          )}
        </View>
      );

    // Both previews keep the same proportions: 27 by 48 in the small box is a third of 81 by 144
    // in full screen. The full-screen top offset comes from the platform's looks.
    const previewStyle = fullScreen
      ? [styles.previewFull, { top: looks.callPreviewTop }]
      : styles.previewPip;
    // Shown in video mode alone, so it disappears while the screen is shared. With the camera off
    // an icon fills the same frame. The snapshot holds null until there is a connection, and the
    // view's optional prop takes undefined instead.
    const preview =
      callMode === 'video' ? (
        cameraOff ? (
          <View style={[previewStyle, styles.previewOff]} testID="call-preview-off">
            <IcVideoDisabled width={48} height={48} fill={Colors.icon} stroke={Colors.icon} />
          </View>
        ) : (
          <View style={previewStyle}>
            <CallVideoView
              engine={session.engine}
              uid={0}
              connection={snapshot.connection ?? undefined}
              style={StyleSheet.absoluteFill}
            />
          </View>
        )
      ) : null;

    const icon = { width: 24, height: 24, fill: Colors.icon, stroke: Colors.icon };
    // Rebuilt on each render, so icons follow the snapshot. The key doubles as the end of the test
    // id, 'end' giving "call-control-end", so renaming one breaks whatever looks it up. The
    // session's toggles are handed over detached and must work without a receiver.
    const controls: { key: string; label: string; onPress: () => void; node: ReactNode }[] = [
      // Only the caller shares, and only where this build can share the screen.
      ...(userType === 'caller' && screenCapture.supported
        ? [
            {
              key: 'share',
              label: intl.formatMessage(messages.shareScreen),
              onPress: session.toggleScreenShare,
              node: callMode === 'screen' ? <IcVideoCall {...icon} /> : <IcShareScreen {...icon} />,
            },
          ]
        : []),
      {
        key: 'report',
        label: intl.formatMessage(messages.reportUser),
        // Hiding the controls is what opens the report sheet; closeSheet brings them back.
        onPress: () => setControlsShown(false),
        node: <IcReport {...icon} />,
      },
      {
        key: 'camera',
        label: intl.formatMessage(messages.camera),
        onPress: session.toggleCamera,
        node: cameraOff ? <IcVideoDisabled {...icon} /> : <IcVideo {...icon} />,
      },
      {
        key: 'microphone',
        label: intl.formatMessage(messages.microphone),
        onPress: session.toggleMute,
        node: muted ? <IcVoiceMute {...icon} /> : <IcVoice {...icon} />,
      },
      {
        key: 'loud',
        label: intl.formatMessage(messages.loudness),
        onPress: session.toggleLoudSpeaker,
        node: loud ? (
          <IcVolumeUp fill={Colors.icon} stroke={Colors.icon} />
        ) : (
          <IcVolumeDown fill={Colors.icon} stroke={Colors.icon} />
        ),
      },
      {
        key: 'end',
        label: intl.formatMessage(messages.endCall),
        onPress: () => void session.leaveChannel(),
        node: (
          <View style={styles.EndCallButton}>
            <IcCallMissed width={24} height={24} fill={Colors.white} stroke={Colors.white} />
          </View>
        ),
      },
    ];

    // The gesture detector wraps the window as a whole. In full screen the large Button loses its
    // handler and its button role, and the controls are its later siblings, so they lie on top and
    // take their own presses. The sheet stays in the tree while closed and is driven by its open
    // flag.
    return (
      <GestureDetector gesture={callWindow.drag}>
        <Animated.View
          style={[styles.Wrapper, callWindow.style]}
          testID="share-play-call"
          accessibilityHint={fullScreen ? 'full screen' : 'picture-in-picture'}
        >
          <Button
            appearance="ghost"
            activeOpacity={1}
            accessibilityRole={fullScreen ? 'none' : 'button'}
            style={[styles.main, styles.window]}
            onPress={fullScreen ? undefined : expandUnlessDragged}
            disabled={fullScreen}
            testID="call-window"
          >
            {main}
            {preview}
          </Button>
          {fullScreen && controlsShown ? (
            <>
              <View style={styles.BackWrapper}>
                <Button
                  appearance="ghost"
                  accessibilityLabel={intl.formatMessage(messages.back)}
                  onPress={onPressBack}
                  style={styles.BackButton}
                >
                  <IcChevronLeft width={24} height={24} fill={Colors.icon} stroke={Colors.icon} />
                </Button>
              </View>
              <View style={styles.FooterWrapper} testID="call-controls">
                {controls.map((control) => (
                  <View key={control.key} style={styles.Row}>
                    <Button
                      appearance="ghost"
                      accessibilityLabel={control.label}
                      onPress={control.onPress}
                      style={styles.FooterButton}
                      testID={`call-control-${control.key}`}
                    >
                      {control.node}
                    </Button>
                    <Gap width={8} />
                  </View>
                ))}
              </View>
            </>
          ) : null}
          {/* The kit's sheet, above everything; its field rises above the keyboard. */}
          <Sheet
            open={!controlsShown}
            onClose={closeSheet}
            height={REPORT_SHEET_HEIGHT}
            testID="report-sheet"
            keyboardAware
            contentStyle={styles.ReportButtonWrapper}
          >
            <BottomSheetTextInput
              multiline
              value={reason}
              onChangeText={setReason}
              placeholder={intl.formatMessage(messages.reportPlaceholder)}
              placeholderTextColor={Colors.textSecondary}
              {...reasonFocus.handlers}
              // The ring follows the field's rounded border, not the browser's own mark.
              style={[
                styles.ReportButtonInput,
                looks.bareField,
                reasonFocus.focused ? (looks.focusRing(Colors.primary) as TextStyle) : null,
              ]}
            />
            <View style={styles.Row}>
              <Button
                appearance="outline"
                text={intl.formatMessage(messages.reportAndQuit)}
                disabled={reportDisabled}
                onPress={() => void onPressSendReport(true)}
                style={styles.ReportRowButton}
              />
              <Gap width={16} />
              <Button
                text={intl.formatMessage(messages.report)}
                disabled={reportDisabled}
                onPress={() => void onPressSendReport(false)}
                style={[styles.ReportRowButton, styles.ReportButton]}
              />
            </View>
          </Sheet>
        </Animated.View>
      </GestureDetector>
    );
  },
);
