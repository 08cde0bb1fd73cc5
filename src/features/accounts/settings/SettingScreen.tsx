/*
 * Renders a menu that leads to other screens and holds the two ways to end a session: signing out
 * and removing the account. A sign-out first looks at the count of work held on this device and
 * asks either the plain question or the one about unsent work; signOutFlow is dispatched from
 * there. Removal asks, calls the delete mutation and ends the session after a success. Each popup
 * has its own visibility flag in SettingScreen, and the handlers clear that flag before a sign-out
 * or a removal goes ahead.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { defineMessages, useIntl, type MessageDescriptor } from 'react-intl';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppPackageInfo } from '../../../app/appMetadata';
import { useActivityTracker } from '../../../app/activityTracker';
import {
  Button,
  Container,
  Gap,
  Header,
  IcAccountRemoval,
  IcFont,
  IcGlobe,
  IcInvite,
  IcNotification,
  IcOnboarding,
  type IconComponent,
  IcVolunteerOnboarding,
  Popup,
  Text,
} from '../../../components';
import { showToast } from '../../../components/toast';
import { RouteName } from '../../../navigation/routeNames';
import type { ProfileStackParamList } from '../../../navigation/types';
import { useAppDispatch } from '../../../store';
import { scaleSize, useTheme } from '../../../theme';
import { useDeleteAccountMutation } from '../profileApi';
import { settingStyles } from './settingStyles';
import { sendOutboxNow, unsentWork, type UnsentWork } from '../../../app/outbox';
import { endRemovedSession, signOutFlow } from '../../../app/session';
import { succeeded } from '../../../api/transport';

type Props = NativeStackScreenProps<ProfileStackParamList, typeof RouteName.SETTING>;

/** Names of the menu entries that lead to another screen. */
export type SettingDestination =
  | 'notification'
  | 'appLanguage'
  | 'fontSize'
  | 'enterInvitationCode'
  | 'userOnboarding'
  | 'volunteerOnboarding';

const messages = defineMessages({
  title: { defaultMessage: 'Settings' },
  notifications: { defaultMessage: 'Notifications' },
  appLanguage: { defaultMessage: 'App Language' },
  fontSize: { defaultMessage: 'Font Size' },
  enterInvitationCode: { defaultMessage: 'Enter Invitation Code' },
  appWalkthrough: { defaultMessage: 'App Walkthrough' },
  volunteerWalkthrough: { defaultMessage: 'Volunteer Walkthrough' },
  requestRemoval: { defaultMessage: 'Request Account Removal' },
  logOutButton: { defaultMessage: 'Log Out' },
  version: { defaultMessage: 'Kestamo Version {version}' },
  logoutTitle: { defaultMessage: 'Logout' },
  logoutText: { defaultMessage: 'Are you sure you want to logout?' },
  logoutConfirm: { defaultMessage: 'LOGOUT' },
  cancel: { defaultMessage: 'CANCEL' },
  removalTitle: { defaultMessage: 'Are you sure?' },
  removalText: {
    defaultMessage: 'Your Account will be removed permanently! This action can not be undone.',
  },
  removalConfirm: { defaultMessage: 'CONFIRM' },
  removalFailedTitle: { defaultMessage: 'Something went wrong!' },
  removalFailedText: { defaultMessage: 'Please try again later.' },
  removedTitle: { defaultMessage: 'Account deleted.' },
  removedText: { defaultMessage: 'It was good knowing you, hope we can meet again soon! 🥺' },
  unsentTitle: { defaultMessage: 'Not sent yet' },
  unsentText: {
    defaultMessage:
      'Some of your answers or marks are only on this device: the server does not have them yet. Signing out deletes them from this device.',
  },
  sendNow: { defaultMessage: 'SEND NOW' },
  discard: { defaultMessage: 'SIGN OUT AND DISCARD' },
  sending: { defaultMessage: 'Sending…' },
  notAllSentTitle: { defaultMessage: 'Not everything was sent' },
  notAllSentText: { defaultMessage: 'Check your connection and try again.' },
});

/**
 * Stands in until the first count arrives. A press on Log Out before that gets the plain question,
 * and the recount in onPressSubmitLogout catches any work it did not know of.
 */
const NOTHING_UNSENT: UnsentWork = { queued: 0, inProgress: 0 };
/**
 * Both kinds count, since signing out loses either: { queued: 0, inProgress: 1 } adds up to 1 and
 * is unsent work, although there is nothing in the queue to send.
 */
const hasUnsent = (work: UnsentWork) => work.queued + work.inProgress > 0;

/**
 * One row of the menu. Icon and title are kept as a component and a message descriptor, not as
 * rendered values, because MENU is built at module level, where neither the theme nor intl is at
 * hand; the row sizes, colours and translates them while rendering.
 */
interface MenuEntry {
  icon: IconComponent;
  title: MessageDescriptor;
  /** Absent for the removal entry, which opens its popup instead. */
  destination?: SettingDestination;
}

/**
 * Array order is display order, and the last entry is drawn without the divider and the bottom
 * margin. Destinations double as React keys, so they have to stay unique, and just one entry can
 * go without: a second one would share the key 'removal' and open the removal popup as well.
 */
const MENU: readonly MenuEntry[] = [
  { icon: IcNotification, title: messages.notifications, destination: 'notification' },
  { icon: IcGlobe, title: messages.appLanguage, destination: 'appLanguage' },
  { icon: IcFont, title: messages.fontSize, destination: 'fontSize' },
  { icon: IcInvite, title: messages.enterInvitationCode, destination: 'enterInvitationCode' },
  { icon: IcOnboarding, title: messages.appWalkthrough, destination: 'userOnboarding' },
  {
    icon: IcVolunteerOnboarding,
    title: messages.volunteerWalkthrough,
    destination: 'volunteerOnboarding',
  },
  { icon: IcAccountRemoval, title: messages.requestRemoval },
];

/**
 * The settings menu. Signing out and removing the account end the session;
 * the signed-out watcher of the root stack then returns to sign-in.
 */
export function SettingScreen({ navigation }: Props) {
  const intl = useIntl();
  const theme = useTheme();
  const { Colors, Fonts, Images } = theme;
  const sheet = settingStyles(theme);
  const dispatch = useAppDispatch();
  // Held for the app-state reports while the screen is shown.
  useActivityTracker();
  const [deleteAccount] = useDeleteAccountMutation();
  const [logoutShown, setLogoutShown] = useState(false);
  const [removalShown, setRemovalShown] = useState(false);
  // The user's work that only this device holds, as last counted; shown before a sign-out.
  const [unsent, setUnsent] = useState<UnsentWork>(NOTHING_UNSENT);
  const [unsentShown, setUnsentShown] = useState(false);
  // True from the press on SEND NOW until the round ends, including the sign-out that may follow
  // it. It disables the three buttons of the unsent popup, so a second round or a discard cannot
  // be started from them meanwhile.
  const [sending, setSending] = useState(false);

  // Counts afresh, stores the result for the popup and also returns it. Callers must decide on the
  // returned value: the `unsent` they closed over is still the one from the render in which they
  // were created.
  const countUnsent = useCallback(async () => {
    const work = await dispatch(unsentWork());
    setUnsent(work);
    return work;
  }, [dispatch]);
  // Counts once when the screen mounts, so that onPressLogOut can choose its popup at once without
  // waiting. It does not use countUnsent, because the result must be dropped if the screen is gone
  // by then.
  useEffect(() => {
    let live = true;
    void dispatch(unsentWork()).then((work) => {
      if (live) setUnsent(work);
    });
    // The cleanup flips the flag that the pending callback checks, so a count that resolves after
    // unmounting sets no state.
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Chooses from the last known count, which may be out of date. Too low a count is made good when
  // LOGOUT is pressed, as the work is counted again there.
  const onPressLogOut = () => {
    if (hasUnsent(unsent)) setUnsentShown(true);
    else setLogoutShown(true);
  };

  // Takes any string, and an unknown name does nothing. A new SettingDestination therefore
  // compiles without a case here but leaves its row dead until one is added.
  const onPressNavigate = (name: string) => {
    switch (name) {
      case 'notification':
        navigation.navigate(RouteName.NOTIFICATION_SETTING);
        break;
      case 'appLanguage':
        navigation.navigate(RouteName.APP_LANGUAGE_SETTING);
        break;
      case 'fontSize':
        navigation.navigate(RouteName.FONT_SIZE_SETTING);
        break;
      case 'enterInvitationCode':
        navigation.navigate(RouteName.ENTER_INVITATION_CODE);
        break;
      case 'userOnboarding':
        // Both walkthroughs open the same route; the `type` parameter alone tells them apart.
        navigation.navigate(RouteName.USER_ONBOARDING, { type: 'app' });
        break;
      case 'volunteerOnboarding':
        navigation.navigate(RouteName.USER_ONBOARDING, { type: 'volunteer' });
        break;
      default:
        break;
    }
  };

  const onPressSubmitLogout = async () => {
    // Hidden before the recount is awaited, so that the plain question is gone when the unsent
    // popup takes its place.
    setLogoutShown(false);
    // Work that came in since the count is not thrown away unasked.
    if (hasUnsent(await countUnsent())) {
      setUnsentShown(true);
      return;
    }
    // Reached with a fresh count of zero, so this path drops no work that the count could see.
    await dispatch(signOutFlow());
  };

  // The user has already agreed to lose the work, so nothing is counted again. The sign-out itself
  // deletes the drafts from the device.
  const onPressDiscard = async () => {
    setUnsentShown(false);
    await dispatch(signOutFlow());
  };

  // Sends the queue, counts again and signs out if nothing is left. With { queued: 2, inProgress:
  // 1 } and both queued items delivered, the count is 0 + 1 = 1: the user stays signed in, the
  // popup stays open and its SEND NOW button goes, since that one is drawn for queued work alone.
  const onPressSendNow = async () => {
    setSending(true);
    try {
      await dispatch(sendOutboxNow());
      // The new count decides, not the outcome of the dispatch, so a round that delivered just a
      // part is noticed too.
      const left = await countUnsent();
      if (!hasUnsent(left)) {
        setUnsentShown(false);
        await dispatch(signOutFlow());
        return;
      }
      // The popup is left open under the toast, so the user can try again, discard or cancel.
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.notAllSentTitle),
        text2: intl.formatMessage(messages.notAllSentText),
      });
    } finally {
      // Runs on the early return and after a throw as well; otherwise the popup's buttons could
      // stay disabled.
      setSending(false);
    }
  };

  const onPressConfirmRemoval = async () => {
    // Closed before the request goes out, so CONFIRM cannot be pressed a second time while the
    // deletion runs, and after a failure the menu is usable again.
    setRemovalShown(false);
    // An RTK Query trigger resolves with either data or an error instead of rejecting, so a
    // failure has to be read from the result; a try/catch around this call would not see it.
    const result = await deleteAccount();
    // The reply's body is not read: a 204 without one is a success too.
    if (!succeeded(result)) {
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.removalFailedTitle),
        text2: intl.formatMessage(messages.removalFailedText),
      });
      // Leaves before the session is touched: an account that was not deleted stays signed in.
      return;
    }
    showToast({
      type: 'info',
      text1: intl.formatMessage(messages.removedTitle),
      text2: intl.formatMessage(messages.removedText),
    });
    // Comes last and after a confirmed deletion only. It takes the place of signOutFlow, which
    // posts a "logout" activity with the user's token.
    dispatch(endRemovedSession());
  };

  const iconSize = scaleSize(24);
  return (
    <Container>
      <Header
        title={intl.formatMessage(messages.title)}
        titleAlignment="center"
        onPress={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={sheet.Wrapper}>
          {MENU.map((entry, index) => {
            // With the seven entries of MENU this is true for index 6. That row gets no bottom
            // margin and the plain filling style in place of the bottom border.
            const last = index === MENU.length - 1;
            // JSX takes a capitalised name for a component and a lower-case one for a built-in
            // element, hence the local name.
            const Icon = entry.icon;
            return (
              <Button
                key={entry.destination ?? 'removal'}
                appearance="ghost"
                style={[sheet.Row, !last && styles.entrySpacing]}
                onPress={() =>
                  entry.destination ? onPressNavigate(entry.destination) : setRemovalShown(true)
                }
              >
                <View style={sheet.Row}>
                  <Icon width={iconSize} height={iconSize} fill={Colors.icon} />
                  <Gap width={12} />
                  <View style={last ? styles.fill : sheet.BorderBottom}>
                    <Text style={[Fonts.fontMedium, Fonts.sizeSmall, Fonts.colorPrimary]}>
                      {intl.formatMessage(entry.title)}
                    </Text>
                  </View>
                </View>
              </Button>
            );
          })}
        </View>
        <Gap height={16} />
        <Button appearance="outline" size="full" style={sheet.LogOutButton} onPress={onPressLogOut}>
          <Text style={[Fonts.fontSemiBold, Fonts.sizeSmall, Fonts.colorError]}>
            {intl.formatMessage(messages.logOutButton)}
          </Text>
        </Button>
        <Gap height={24} />
        <Text style={[Fonts.fontItalic, Fonts.sizeTiny, Fonts.colorSecondary, Fonts.textCenter]}>
          {intl.formatMessage(messages.version, { version: AppPackageInfo.version })}
        </Text>
      </ScrollView>

      <View style={styles.credit} pointerEvents="none">
        <Text style={[Fonts.fontSemiBold, Fonts.sizeTiny, Fonts.colorPrimary]}>Built By</Text>
        <Gap width={16} />
        <Image source={Images.morvane_learning} style={styles.builderLogo} resizeMode="contain" />
      </View>

      <ConfirmPopup
        isVisible={logoutShown}
        title={intl.formatMessage(messages.logoutTitle)}
        text={intl.formatMessage(messages.logoutText)}
        confirmText={intl.formatMessage(messages.logoutConfirm)}
        cancelText={intl.formatMessage(messages.cancel)}
        onConfirm={onPressSubmitLogout}
        onClose={() => setLogoutShown(false)}
      />

      <Popup
        isVisible={unsentShown}
        title={intl.formatMessage(messages.unsentTitle)}
        onClose={() => setUnsentShown(false)}
        style={styles.popup}
      >
        <Text style={[Fonts.fontRegular, Fonts.sizeSmall, Fonts.colorPrimary, Fonts.textCenter]}>
          {intl.formatMessage(messages.unsentText)}
        </Text>
        <Gap height={24} />
        {unsent.queued > 0 ? (
          <>
            <Button
              size="full"
              disabled={sending}
              onPress={() => void onPressSendNow()}
              text={intl.formatMessage(sending ? messages.sending : messages.sendNow)}
            />
            <Gap height={12} />
          </>
        ) : null}
        <Button
          appearance="outline"
          size="full"
          disabled={sending}
          onPress={() => void onPressDiscard()}
          text={intl.formatMessage(messages.discard)}
        />
        <Gap height={12} />
        <Button
          appearance="ghost"
          size="full"
          disabled={sending}
          onPress={() => setUnsentShown(false)}
          text={intl.formatMessage(messages.cancel)}
        />
      </Popup>

      <ConfirmPopup
        isVisible={removalShown}
        title={intl.formatMessage(messages.removalTitle)}
        text={intl.formatMessage(messages.removalText)}
        confirmText={intl.formatMessage(messages.removalConfirm)}
        cancelText={intl.formatMessage(messages.cancel)}
        onConfirm={onPressConfirmRemoval}
        onClose={() => setRemovalShown(false)}
      />
    </Container>
  );
}

/**
 * The popup keeps no state of its own. Its parent owns the visibility and has to change it in both
 * callbacks, or the popup stays open.
 */
interface ConfirmPopupProps {
  isVisible: boolean;
  title: string;
  text: string;
  confirmText: string;
  cancelText: string;
  /**
   * Pressing confirm does not close the popup. The handler clears its own flag, and both handlers
   * passed in do so before their first await.
   */
  onConfirm: () => void | Promise<void>;
  /** Closes the popup: the cancel button and a dismissal. */
  onClose: () => void;
}

/** A question with a confirm button and a round cancel button beside it. */
function ConfirmPopup({
  isVisible,
  title,
  text,
  confirmText,
  cancelText,
  onConfirm,
  onClose,
}: ConfirmPopupProps) {
  const theme = useTheme();
  const { Fonts } = theme;
  const sheet = settingStyles(theme);
  // Shared by the two labels, which add just their own colour at the end; in a React Native style
  // array the later entry wins.
  const popupButtonText = [Fonts.fontSemiBold, Fonts.sizeSmall];
  return (
    <Popup isVisible={isVisible} title={title} onClose={onClose} style={styles.popup}>
      <Text style={[Fonts.fontRegular, Fonts.sizeSmall, Fonts.colorPrimary, Fonts.textCenter]}>
        {text}
      </Text>
      <Gap height={24} />
      <View style={[sheet.Row, styles.popupButtons]}>
        <Button appearance="ghost" style={styles.popupButton} onPress={onConfirm}>
          <Text style={[...popupButtonText, Fonts.colorMain]}>{confirmText}</Text>
        </Button>
        <Button style={[styles.popupButton, styles.roundButton]} onPress={onClose}>
          <Text style={[...popupButtonText, Fonts.colorWhite]}>{cancelText}</Text>
        </Button>
      </View>
    </Popup>
  );
}

/**
 * The credit floats over the bottom of the screen, and the bottom padding of the scroll content
 * keeps the version line clear of it. At a scale of 1 the 64 high logo sits 36 above the edge and
 * ends at 100, inside the padding of 120. The credit also ignores touches, so rows that scroll
 * beneath it can still be pressed.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: scaleSize(120) },
  entrySpacing: { marginBottom: scaleSize(16) },
  fill: { flex: 1 },
  popup: { width: '85%' },
  popupButtons: { justifyContent: 'space-around' },
  popupButton: { flex: 1 },
  roundButton: { borderRadius: scaleSize(40) },
  credit: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scaleSize(36),
    zIndex: 10,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The builder's logo keeps its size on every screen.
  builderLogo: { width: 125, height: 64 },
});
