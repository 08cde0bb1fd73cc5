/*
 * Takes an invitation code and has the server check it before anything is joined. Join triggers
 * the lazy query: an error becomes a toast and leaves the typed code in place, while a reply with
 * success true is handed whole to the join screen as its route parameter. Redeeming the code is
 * left to that screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { defineMessages, useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  Container,
  Gap,
  Header,
  IcTovalinEmail,
  Text,
  TextInput,
  useInput,
} from '../../../components';
import { showToast } from '../../../components/toast';
import { RouteName } from '../../../navigation/routeNames';
import type { ProfileStackParamList } from '../../../navigation/types';
import { useTheme } from '../../../theme';
import { useLazyValidateInvitationCodeQuery } from '../profileApi';
import { settingStyles } from '../settings/settingStyles';
import { invitationFailureText } from './serverMessage';

type Props = NativeStackScreenProps<ProfileStackParamList, typeof RouteName.ENTER_INVITATION_CODE>;

const messages = defineMessages({
  title: { defaultMessage: 'Enter Invitation Code' },
  heading: { defaultMessage: 'Join an Organization' },
  explanation: {
    defaultMessage:
      'Enter an invitation code to join an organization and unlock exclusive resources',
  },
  placeholder: { defaultMessage: 'Enter a Code' },
  join: { defaultMessage: 'Join' },
  failed: { defaultMessage: 'Something went wrong' },
});

/** Has the server check an invitation code, then shows the invitation. */
export function EnterInvitationCodeScreen({ navigation }: Props) {
  const intl = useIntl();
  const theme = useTheme();
  const { Fonts } = theme;
  const sheet = settingStyles(theme);
  const code = useInput();
  // The lazy query sends nothing until its trigger is called. isFetching is true during every
  // check, whereas isLoading would cover only the first one without data.
  const [validateInvitationCode, { isFetching }] = useLazyValidateInvitationCodeQuery();

  // '   ' keeps Join disabled and ' a ' enables it. A check in flight disables it too, so a second
  // press cannot start another.
  const canJoin = code.value.trim() !== '' && !isFetching;

  const onPressJoin = async () => {
    // The code goes as typed; the trimming above only decides the button.
    const result = await validateInvitationCode(code.value);
    // The trigger resolves with a result object instead of throwing, so a failure is read from
    // isError and needs no try/catch.
    if (result.isError) {
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.failed),
        text2: invitationFailureText(intl, result.error),
      });
      return;
    }
    const reply = result.data;
    // Any other successful reply ends here without a toast or navigation.
    if (reply?.success === true) {
      // The join screen draws from these params and makes no request of its own to show the
      // invitation.
      navigation.navigate(RouteName.JOIN_ORGANIZATION, { data: reply });
    }
  };

  return (
    <Container>
      <Header
        title={intl.formatMessage(messages.title)}
        titleAlignment="center"
        onPress={() => navigation.goBack()}
      />
      <View style={[sheet.CardWrapper, styles.card]}>
        <IcTovalinEmail width={99} height={96} />
        <Gap height={16} />
        <Text face="semiBold" size="regular">
          {intl.formatMessage(messages.heading)}
        </Text>
        <Gap height={12} />
        <Text color="secondary" align="center">
          {intl.formatMessage(messages.explanation)}
        </Text>
        <Gap height={12} />
        <View style={styles.field}>
          <TextInput
            placeholder={intl.formatMessage(messages.placeholder)}
            value={code.value}
            onChangeText={code.onChangeText}
            autoCapitalize="none"
            autoCorrect={false}
            style={Fonts.fontRegular}
          />
        </View>
        <Gap height={12} />
        <Button size="full" disabled={!canJoin} onPress={onPressJoin}>
          <Text face="semiBold" color="white">
            {intl.formatMessage(messages.join)}
          </Text>
        </Button>
      </View>
    </Container>
  );
}

/**
 * The card centres its children, so the field has to stretch itself to get the full width.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  field: { alignSelf: 'stretch' },
});
