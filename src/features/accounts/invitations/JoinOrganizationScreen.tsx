/*
 * Shows the organisation and code carried in the route params and, on Confirm, redeems that code
 * for the current user. A successful redemption is followed by a fresh profile load, a toast
 * worded by how that load went, and a return to the bottom of the stack if the user is still
 * signed in. A refusal shows an error toast and stays here. Back goes one screen down to the code
 * entry, while Cancel drops two screens; neither redeems anything.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { defineMessages, useIntl } from 'react-intl';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Button, Container, Gap, Header, IcLogin, IcUserGroup, Text } from '../../../components';
import { showToast } from '../../../components/toast';
import { RouteName } from '../../../navigation/routeNames';
import type { ProfileStackParamList } from '../../../navigation/types';
import { getProfile, useAppDispatch, useAppSelector, type RootState } from '../../../store';
import { scaleSize, useTheme } from '../../../theme';
import { getDefaultAvatarByName, getImageFromUserUploads } from '../../../utils/common';
import { useJoinOrganizationMutation } from '../profileApi';
import { settingStyles } from '../settings/settingStyles';
import { invitationFailureText } from './serverMessage';
import { succeeded } from '../../../api/transport';

type Props = NativeStackScreenProps<ProfileStackParamList, typeof RouteName.JOIN_ORGANIZATION>;

/**
 * {orgName} is filled in by formatMessage. The two joined texts differ only in the closing request
 * to reopen the app, used when the profile could not be refreshed.
 */
const messages = defineMessages({
  title: { defaultMessage: 'Join Organization' },
  invitation: { defaultMessage: 'Organization Invitation' },
  invited: {
    defaultMessage:
      'You have been invited to join {orgName}. Please confirm your details and accept the invitation below',
  },
  details: { defaultMessage: 'Invitation Details' },
  organization: { defaultMessage: 'Organization' },
  invitationCode: { defaultMessage: 'Invitation Code' },
  about: { defaultMessage: 'About {orgName}' },
  confirm: { defaultMessage: 'Confirm' },
  cancel: { defaultMessage: 'Cancel' },
  failed: { defaultMessage: 'Something went wrong' },
  joinedTitle: { defaultMessage: 'Invitation success' },
  joinedText: {
    defaultMessage:
      "Congratulations! You've successfully used a signup code to join an organization",
  },
  joinedReopenText: {
    defaultMessage:
      "Congratulations! You've successfully used a signup code to join an organization. Please Re-Open Kestamo for changes",
  },
});

// Fixed English texts, the same in every interface language.
const ORG_NAME_FALLBACK = 'Org Name';
/**
 * Used in the Organization row only. The sentences take ORG_NAME_FALLBACK, so a nameless
 * organisation shows "About Org Name" and "Organization Name" on the same card.
 */
const ORGANIZATION_NAME_FALLBACK = 'Organization Name';
const DESCRIPTION_FALLBACK = 'Organization Description';
/**
 * Goes to the avatar generator only and is not shown as the organisation's name.
 */
const AVATAR_NAME_FALLBACK = 'Kestamo';

/** Shows the invitation that the code check returned and redeems it on Confirm. */
export function JoinOrganizationScreen({ navigation, route }: Props) {
  const intl = useIntl();
  const theme = useTheme();
  const { Colors } = theme;
  const sheet = settingStyles(theme);
  const dispatch = useAppDispatch();
  // The store itself is needed because onPressConfirm checks the login state after its awaits. A
  // value selected during render would still be the one from the moment of the press.
  const store = useStore<RootState>();
  const userId = useAppSelector((state) => state.auth.userData?.id);
  const [joinOrganization, { isLoading }] = useJoinOrganizationMutation();

  const { invitation } = route.params.data;
  // The invitation or its organisation may be absent from the reply, so each read is optional and
  // the card still draws with fallbacks.
  const organisation = invitation?.organisation;
  // Left empty when missing so that each place can choose its own fallback. The bold heading has
  // none and stays blank.
  const name = organisation?.name ?? '';
  // `||` and not `??`, so an empty name falls back as well.
  const orgName = name || ORG_NAME_FALLBACK;
  // An empty logo counts as none: the name 'Opera' with logo '' gets the generated avatar for
  // Opera, while '17-opera club.png' is loaded from the uploads.
  const logo =
    !invitation || !organisation?.logo
      ? getDefaultAvatarByName(name || AVATAR_NAME_FALLBACK)
      : getImageFromUserUploads(organisation.logo);

  const onPressConfirm = async () => {
    // Sends the code from the server's reply, not the text the user typed: 'hokkien-heritage' on
    // the code screen is redeemed as 'HOKKIEN-HERITAGE'. A missing code or user id goes out as an
    // empty string.
    const result = await joinOrganization({ code: invitation?.code ?? '', userId: userId ?? '' });
    // The reply's body is not read: any success, a 204 without one too, is a join.
    if (!succeeded(result)) {
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.failed),
        text2: invitationFailureText(intl, result.error),
      });
      return;
    }
    // Awaited before the toast and the navigation, since both depend on its outcome. The join is
    // already done on the server at this point, so a failed refresh still reports success.
    const profile = await dispatch(getProfile());
    showToast({
      type: 'successBig',
      position: 'bottom',
      text1: intl.formatMessage(messages.joinedTitle),
      text2: intl.formatMessage(
        succeeded(profile) ? messages.joinedText : messages.joinedReopenText,
      ),
    });
    // A failed refresh has signed the user out; the settings screen below
    // then takes the app to sign-in instead.
    if (store.getState().auth.isLoggedIn) navigation.popToTop();
  };

  return (
    <Container>
      <Header
        title={intl.formatMessage(messages.title)}
        titleAlignment="center"
        onPress={() => navigation.goBack()}
      />
      <View style={sheet.CardWrapper}>
        <Text color="secondary">{intl.formatMessage(messages.invitation)}</Text>
        <Gap height={12} />
        <Text face="bold" size="medium">
          {name}
        </Text>
        <Gap height={8} />
        <View style={[styles.divider, { backgroundColor: Colors.border }]} />
        <Gap height={8} />
        <Text>{intl.formatMessage(messages.invited, { orgName })}</Text>
        <Gap height={12} />
        <Text face="semiBold" size="small">
          {intl.formatMessage(messages.details)}
        </Text>
        <Gap height={12} />
        <View style={[styles.logoBand, { backgroundColor: Colors.background }]}>
          <Image
            testID="organisation-logo"
            source={{ uri: logo }}
            style={styles.logo}
            resizeMode="center"
          />
        </View>
        <Gap height={12} />
        <View style={sheet.Row}>
          <IcUserGroup width={18} height={18} stroke={Colors.icon} />
          <Gap width={12} />
          <Text style={styles.share}>{intl.formatMessage(messages.organization)}</Text>
          <Text face="medium" style={styles.share}>
            {name || ORGANIZATION_NAME_FALLBACK}
          </Text>
        </View>
        <Gap height={8} />
        <View style={sheet.Row}>
          <IcLogin width={18} height={18} fill={Colors.primary} />
          <Gap width={12} />
          <Text style={styles.share}>{intl.formatMessage(messages.invitationCode)}</Text>
          <Text face="medium" style={styles.share}>
            {invitation?.code ?? ''}
          </Text>
        </View>
        <Gap height={12} />
        <Text>{intl.formatMessage(messages.about, { orgName })}</Text>
        <Gap height={4} />
        <Text face="medium">{organisation?.description || DESCRIPTION_FALLBACK}</Text>
        <Gap height={24} />
        <View style={sheet.Row}>
          <Button style={styles.button} disabled={isLoading} onPress={onPressConfirm}>
            <Text face="semiBold" size="small" color="white">
              {intl.formatMessage(messages.confirm)}
            </Text>
          </Button>
          <Gap width={8} />
          <Button appearance="ghost" style={styles.button} onPress={() => navigation.pop(2)}>
            <Text face="semiBold" size="small" color="error">
              {intl.formatMessage(messages.cancel)}
            </Text>
          </Button>
        </View>
      </View>
    </Container>
  );
}

/**
 * `share` gives label and value equal widths beside the icon, and `button` does the same for
 * Confirm and Cancel. `overflow: 'hidden'` clips the logo to the band's rounded corners.
 */
const styles = StyleSheet.create({
  divider: { height: 1, alignSelf: 'stretch' },
  logoBand: {
    height: scaleSize(50),
    borderRadius: scaleSize(16),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  share: { flex: 1 },
  button: { flex: 1 },
});
