import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { defineMessages, useIntl, type MessageDescriptor } from 'react-intl';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Container, Gap, Header, Loader, RadioButton, Text } from '../../../components';
import { showToast } from '../../../components/toast';
import { RouteName } from '../../../navigation/routeNames';
import type { ProfileStackParamList } from '../../../navigation/types';
import { updateLanguageLocally, useAppDispatch, useAppSelector } from '../../../store';
import { scaleSize, useTheme, type ImageTable } from '../../../theme';
import { useUpdateUserProfileMutation } from '../profileApi';
import type { UserProfileUpdate } from '../types';
import { settingStyles } from './settingStyles';
import { devLog } from '../../../utils/devLog';
import { succeeded } from '../../../api/transport';

type Props = NativeStackScreenProps<ProfileStackParamList, typeof RouteName.APP_LANGUAGE_SETTING>;

const messages = defineMessages({
  title: { defaultMessage: 'App Language' },
  english: { defaultMessage: 'English' },
  chinese: { defaultMessage: 'Chinese' },
  updateFailedTitle: { defaultMessage: 'Error Updating Language' },
  updateFailedText: { defaultMessage: 'You may change language later from setting menu.' },
});

export interface AppLanguageOption {
  id: number;
  label: MessageDescriptor;
  flag: (images: ImageTable) => ImageSourcePropType;
  /** Language code of the interface. */
  value: string;
}

export const APP_LANGUAGE_OPTIONS: readonly AppLanguageOption[] = [
  { id: 1, label: messages.english, flag: (images) => images.flag.english, value: 'en' },
  { id: 2, label: messages.chinese, flag: (images) => images.flag.chinese, value: 'zh' },
];

/**
 * Chooses the interface language. A choice applies at once on the device;
 * the header's back button also stores it in the user's profile.
 */
export function AppLanguageSettingScreen({ navigation }: Props) {
  const intl = useIntl();
  const theme = useTheme();
  const { Fonts, Images } = theme;
  const sheet = settingStyles(theme);
  const dispatch = useAppDispatch();
  const selectedLanguage = useAppSelector((state) => state.auth.selectedLanguage);
  const [chosen, setChosen] = useState<string | undefined>(selectedLanguage ?? undefined);
  const [updateUserProfile, { isLoading }] = useUpdateUserProfileMutation();

  const handleLanguageChanges = (code: string) => {
    setChosen(code);
    dispatch(updateLanguageLocally(code));
  };

  const handleGoBack = async () => {
    // With nothing chosen (no language stored and none picked) nothing is sent.
    if (chosen === undefined) {
      navigation.goBack();
      return;
    }
    const body: UserProfileUpdate = { languagePreference: chosen };
    const result = await updateUserProfile(body);
    if (!succeeded(result)) {
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.updateFailedTitle),
        text2: intl.formatMessage(messages.updateFailedText),
      });
    } else {
      devLog('Language preference stored:', chosen);
    }
    navigation.goBack();
  };

  const options = APP_LANGUAGE_OPTIONS.map((option) => {
    const label = intl.formatMessage(option.label);
    return {
      value: option.value,
      label,
      component: (
        <View style={styles.labelRow}>
          <Image source={option.flag(Images)} style={styles.flag} resizeMode="contain" />
          <Gap width={16} />
          <Text
            style={[
              Fonts.fontMedium,
              Fonts.sizeSmall,
              option.value === chosen ? Fonts.colorMain : Fonts.colorPrimary,
            ]}
          >
            {label}
          </Text>
        </View>
      ),
    };
  });

  return (
    <Container>
      <Header title={intl.formatMessage(messages.title)} onPress={handleGoBack} />
      <View style={sheet.Wrapper}>
        <RadioButton
          options={options}
          selectedValue={chosen}
          onValueChange={handleLanguageChanges}
          buttonPosition="right"
          buttonStyle={[sheet.Row, styles.choice]}
        />
      </View>
      <Loader show={isLoading} />
    </Container>
  );
}

const styles = StyleSheet.create({
  labelRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  flag: { width: scaleSize(24), height: scaleSize(24) },
  choice: { justifyContent: 'space-between' },
});
