import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { defineMessages, useIntl, type MessageDescriptor } from 'react-intl';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Container, Gap, Header, RadioButton, Text } from '../../../components';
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

interface LanguageStoreSteps {
  /** Stores one code in the profile; true once the server took it. */
  save: (code: string) => Promise<boolean>;
  onFailed: () => void;
}

/**
 * Stores the chosen languages in the profile one at a time, in the order
 * chosen, ending with the last one: a choice made while another is being
 * stored waits for it, and one overtaken by a later choice is not reported.
 */
export function languageStore(initial: string | undefined) {
  let wanted = initial;
  let stored = initial;
  let sending = false;
  // The steps in force, read at each step: a failure speaks the language chosen since.
  let steps: LanguageStoreSteps | null = null;
  const send = async () => {
    if (sending) return;
    while (wanted !== undefined && wanted !== stored && steps) {
      const code = wanted;
      sending = true;
      const ok = await steps.save(code).catch(() => false);
      sending = false;
      if (ok) stored = code;
      else if (wanted === code) {
        steps?.onFailed();
        return;
      }
    }
  };
  return {
    takeSteps: (latest: LanguageStoreSteps) => {
      steps = latest;
    },
    choose: (code: string) => {
      wanted = code;
      return send();
    },
    /** Tries again a choice not yet stored (after a failure). */
    retry: send,
  };
}

/**
 * Chooses the interface language. A choice applies at once on the device and
 * is stored in the user's profile as it is made, so it holds whichever way
 * the screen is left, and after a reload; leaving tries once more a choice
 * whose storing failed.
 */
export function AppLanguageSettingScreen({ navigation }: Props) {
  const intl = useIntl();
  const theme = useTheme();
  const { Fonts, Images } = theme;
  const sheet = settingStyles(theme);
  const dispatch = useAppDispatch();
  const selectedLanguage = useAppSelector((state) => state.auth.selectedLanguage);
  const [chosen, setChosen] = useState<string | undefined>(selectedLanguage ?? undefined);
  const [updateUserProfile] = useUpdateUserProfileMutation();
  const [store] = useState(() => languageStore(selectedLanguage ?? undefined));

  useEffect(() => {
    store.takeSteps({
      save: async (code) => {
        const body: UserProfileUpdate = { languagePreference: code };
        const ok = succeeded(await updateUserProfile(body));
        if (ok) devLog('Language preference stored:', code);
        return ok;
      },
      onFailed: () =>
        showToast({
          type: 'error',
          text1: intl.formatMessage(messages.updateFailedTitle),
          text2: intl.formatMessage(messages.updateFailedText),
        }),
    });
  });
  useEffect(() => () => void store.retry(), [store]);

  const handleLanguageChanges = (code: string) => {
    setChosen(code);
    dispatch(updateLanguageLocally(code));
    void store.choose(code);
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
      <Header title={intl.formatMessage(messages.title)} onPress={() => navigation.goBack()} />
      <View style={sheet.Wrapper}>
        <RadioButton
          options={options}
          selectedValue={chosen}
          onValueChange={handleLanguageChanges}
          buttonPosition="right"
          buttonStyle={[sheet.Row, styles.choice]}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  labelRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  flag: { width: scaleSize(24), height: scaleSize(24) },
  choice: { justifyContent: 'space-between' },
});
