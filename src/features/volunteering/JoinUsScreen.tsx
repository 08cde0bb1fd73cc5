/*
 * Takes a user from an invitation to a sent volunteer application, or shows that one is already
 * pending. The interest query picks between the two; the invitation and the form are pages of one
 * horizontal scroller that only code moves. Applying turns the form state into a request body,
 * sends it, reloads the profile into the store and then leaves, with the way out depending on
 * whether that reload worked. The close control, the device's back and the failed reload share one
 * exit, which replaces the main area from the root navigator.
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Button,
  CheckboxField,
  Container,
  Gap,
  Header,
  IcCloseCircle,
  Loader,
  Text,
} from '../../components';
import { succeeded } from '../../api/transport';
import { RouteName } from '../../navigation/routeNames';
import type { VolunteerStackParamList } from '../../navigation/types';
import { hardwareBack } from '../../platform/hardwareBack';
import { getProfile, useAppDispatch, useAppSelector } from '../../store';
import { useGetUserProfileQuery } from '../accounts';
import { scaleSize, useTheme, useThemedStyles, type AppTheme } from '../../theme';
import {
  ApplicationForm,
  applicationMessages,
  showApplicationError,
  showApplicationSent,
} from './application/ApplicationForm';
import { applicationBody, useApplicationForm } from './application/applicationForm';
import { useApplyVolunteerMutation, useGetVolunterInterestQuery } from './volunteerApi';

type Props = NativeStackScreenProps<VolunteerStackParamList, typeof RouteName.JOIN_US>;

const messages = defineMessages({
  close: { defaultMessage: 'Close' },
  received: { defaultMessage: 'We received your application' },
  thanks: { defaultMessage: 'Thank you for your interest in becoming our Volunteer !' },
  soon: { defaultMessage: 'We will get back to you soon' },
  pending: { defaultMessage: 'Status : Pending' },
  needHelp: { defaultMessage: 'We need your help' },
  looking: {
    defaultMessage: 'Kestamo markers is looking for more volunteers to help the community grows 💕',
  },
  whatYouDo: { defaultMessage: 'What will you do?' },
  teach: { defaultMessage: '• Teach students by call' },
  marking: { defaultMessage: '• Marking students assessments' },
  agree: { defaultMessage: 'Yes. I agree' },
  joinUs: { defaultMessage: 'Join Us' },
});

/**
 * The close control gets no top here: each page passes its own, since they sit differently against
 * the safe area.
 */
export function joinUsStyles({ Colors }: AppTheme) {
  return StyleSheet.create({
    pending: {
      flex: 1,
      backgroundColor: Colors.white,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scaleSize(16),
    },
    intro: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scaleSize(36),
    },
    form: { flex: 1, paddingHorizontal: scaleSize(16) },
    formInner: { flex: 1, padding: scaleSize(8) },
    close: { position: 'absolute', right: scaleSize(16) },
    picture: { width: scaleSize(150), height: scaleSize(190) },
    left: { alignSelf: 'stretch' },
  });
}

/** Walks up to the root navigator, which holds "MainStack". */
function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  // Climbs until getParent gives nothing. A navigator without a parent is returned as it is.
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/**
 * The Volunteer tab of a user without a volunteer role: a pending page once
 * they have applied, else an intro with an agreement and then the form.
 */
export function JoinUsScreen({ navigation }: Props) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const { Colors, Images } = useTheme();
  const styles = useThemedStyles(joinUsStyles);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The profile as the cache holds it: the profile editor's update refreshes
  // it. The session's copy stands in until it has come.
  const { data: cachedProfile } = useGetUserProfileQuery();
  const sessionProfile = useAppSelector((state) => state.auth.userData);
  const userData = cachedProfile ?? sessionProfile;
  const { data: interest } = useGetVolunterInterestQuery();
  // While the query is loading or has failed there is no list, which counts as not applied: the
  // intro shows first and gives way to the pending page once a non-empty list arrives.
  const hasApplied = (interest?.length ?? 0) > 0;

  // Called above the early return for the pending page, because hooks must run in the same order
  // on every render. Name and phone go in as empty strings while neither copy of the profile is
  // there.
  const controls = useApplicationForm({
    fullName: userData?.name ?? '',
    phoneNumber: userData?.phoneNumber ?? '',
  });
  // Only unlocks the Join Us button; it is not part of the request body.
  const [agreed, setAgreed] = useState(false);
  const [applyVolunteer, { isLoading }] = useApplyVolunteerMutation();
  // Null while the pending page is shown, as the scroller is not mounted then; hence the optional
  // calls below.
  const pager = useRef<ScrollView>(null);

  // Back to a fresh main area, on its first tab.
  const onPressCancel = useCallback(() => {
    // Dispatched at the root because the main stack is a route of that navigator, not of the
    // volunteer stack this screen is in.
    rootOf(navigation).dispatch(StackActions.replace(RouteName.MAIN_STACK));
  }, [navigation]);

  // The device's back does what the close control does: a plain back would
  // land on the Volunteer tab, which opens this screen again.
  useEffect(
    () =>
      hardwareBack.addListener(() => {
        // Returning true claims the press, so the plain back does not run as well. The value
        // addListener returns serves as the effect's cleanup, which drops the old listener when
        // the callback changes or the screen goes.
        onPressCancel();
        return true;
      }),
    [onPressCancel],
  );

  const onChangeCheckbox = () => setAgreed((ticked) => !ticked);
  // Each page is exactly one window wide, so an offset of one width lands on the form: in a
  // 390-wide window, x = 390.
  const onPressJoinUs = () => pager.current?.scrollTo({ x: width, animated: true });
  const onPressBack = () => pager.current?.scrollTo({ x: 0, animated: true });

  // The order matters: send, stop on failure, reload the profile, report success, then leave.
  // Leaving before the reload had finished would show the previous screen with the old profile.
  const onPressApply = async () => {
    // Email and id come from the profile, not from the form. Without a profile the email is empty
    // and the id undefined.
    const body = applicationBody(controls.form, userData?.email ?? '', userData?.id);
    // The mutation resolves with a result object for failures too instead of throwing, so the
    // outcome has to be tested.
    const result = await applyVolunteer(body);
    // On failure the user stays on the form, and nothing here resets what they typed.
    if (!succeeded(result)) {
      showApplicationError(intl, result);
      return;
    }
    // Its failure does not undo the application, so the success message appears either way and
    // only the exit differs.
    const profile = await dispatch(getProfile());
    showApplicationSent(intl);
    // With a fresh profile in the store a plain back will do. Without it, the main area is built
    // anew, as the close control does.
    if (succeeded(profile)) navigation.goBack();
    else onPressCancel();
  };

  // Takes the distance from the top because the pending page is a bare view and adds the safe-area
  // inset itself: an inset of 47 gives 47 plus the scaled 16. The intro passes only the scaled 16.
  const closeButton = (top: number) => (
    <Button
      appearance="ghost"
      accessibilityLabel={intl.formatMessage(messages.close)}
      onPress={onPressCancel}
      style={[styles.close, { top }]}
    >
      <IcCloseCircle width={scaleSize(28)} height={scaleSize(28)} fill={Colors.textPrimary} />
    </Button>
  );

  // Stands after all the hooks, so a change of answer from the query swaps the page without
  // changing the hook order.
  if (hasApplied) {
    return (
      <View style={styles.pending} testID="join-us-pending">
        {closeButton(insets.top + scaleSize(16))}
        <Image source={Images.volunteer.invitation} style={styles.picture} resizeMode="contain" />
        <Gap height={16} />
        <Text face="bold" size="medium" align="center">
          {intl.formatMessage(messages.received)}
        </Text>
        <Gap height={8} />
        <Text align="center">{intl.formatMessage(messages.thanks)}</Text>
        <Text align="center">{intl.formatMessage(messages.soon)}</Text>
        <Gap height={16} />
        <Text face="bold" color="main" align="center">
          {intl.formatMessage(messages.pending)}
        </Text>
      </View>
    );
  }

  // Swiping is off, so the form is reached only through the Join Us button, which stays disabled
  // until the agreement is ticked. Both pages stay mounted, so going back to the intro loses
  // neither the tick nor the typed fields. The loader and the form's sending flag follow the same
  // mutation.
  return (
    <Container style={{ paddingHorizontal: 0 }}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        bounces={false}
        showsHorizontalScrollIndicator={false}
      >
        <View style={[styles.intro, { width }]} testID="join-us-intro">
          {closeButton(scaleSize(16))}
          <Image source={Images.volunteer.invitation} style={styles.picture} resizeMode="contain" />
          <Gap height={16} />
          <Text face="bold" size="large" align="center">
            {intl.formatMessage(messages.needHelp)}
          </Text>
          <Gap height={8} />
          <Text align="center">{intl.formatMessage(messages.looking)}</Text>
          <Gap height={16} />
          <View style={styles.left}>
            <Text face="bold">{intl.formatMessage(messages.whatYouDo)}</Text>
            <Text>{intl.formatMessage(messages.teach)}</Text>
            <Text>{intl.formatMessage(messages.marking)}</Text>
            <Gap height={16} />
            <CheckboxField
              checked={agreed}
              onChange={onChangeCheckbox}
              label={intl.formatMessage(messages.agree)}
            />
          </View>
          <Gap height={16} />
          <Button
            size="full"
            text={intl.formatMessage(messages.joinUs)}
            disabled={!agreed}
            onPress={onPressJoinUs}
          />
        </View>
        <View style={[styles.form, { width }]} testID="join-us-form">
          <View style={styles.formInner}>
            <ApplicationForm
              controls={controls}
              sending={isLoading}
              onPressApply={() => void onPressApply()}
              header={
                <Header
                  title={intl.formatMessage(applicationMessages.title)}
                  onPress={onPressBack}
                />
              }
            />
          </View>
        </View>
      </ScrollView>
      <Loader show={isLoading} />
    </Container>
  );
}
