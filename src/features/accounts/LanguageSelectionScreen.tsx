/*
 * Asks for the interface language and then opens the main tabs. A press on a tile changes the
 * language in the store at once, so the choice takes effect locally before the server hears of it.
 * The start button sends the choice to the profile, starts the session and replaces this screen
 * with the tabs. A failed update is reported but does not hold the user back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { defineMessages, useIntl } from 'react-intl';

import { Button, Gap, Loader, Text } from '../../components';
import { showToast } from '../../components/toast';
import { RouteName } from '../../navigation/routeNames';
import type { RootStackParamList } from '../../navigation/types';
import { useAppDispatch } from '../../store';
import { firstSignInDone } from '../../app/session';
import { updateLanguageLocally } from '../../store/authSlice';
import { scaleSize, useTheme } from '../../theme';
import { useGetUserProfileQuery, useUpdateUserProfileMutation } from './profileApi';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { succeeded } from '../../api/transport';

type Props = NativeStackScreenProps<RootStackParamList, typeof RouteName.LANGUAGE_SELECTION_SCREEN>;

/**
 * The codes serve three purposes: they mark the chosen tile, go into the store, and are sent as
 * the profile's `languagePreference`.
 */
export type LanguageChoice = 'zh' | 'en';

/** The two tiles, left to right; their texts are the languages' own names. */
export const LANGUAGE_TILES: readonly { label: string; code: LanguageChoice }[] = [
  { label: '中文', code: 'zh' },
  { label: 'English', code: 'en' },
];

const messages = defineMessages({
  welcome: { defaultMessage: 'Welcome, {userName} 👋' },
  subtitle: { defaultMessage: 'Select your preference language' },
  start: { defaultMessage: 'Start Learning' },
  errorTitle: { defaultMessage: 'Error Updating Language' },
  errorText: { defaultMessage: 'You may change language later from setting menu.' },
});

/** After the first sign-in on this install: choose the interface language, then learn. */
export function LanguageSelectionScreen({ navigation }: Props) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const { Colors, Fonts, Images } = useTheme();
  const { data: profile, isLoading: profileLoading } = useGetUserProfileQuery();
  const [updateUserProfile, { isLoading: updating }] = useUpdateUserProfileMutation();
  // English is marked from the start, so pressing the start button without touching a tile sends
  // 'en'.
  const [choice, setChoice] = useState<LanguageChoice>('en');

  const onPressLanguage = (code: LanguageChoice) => {
    // The local state decides which tile is marked and what is sent later; the dispatch below
    // changes the language for the app right away.
    setChoice(code);
    dispatch(updateLanguageLocally(code));
  };

  // The single flight lasts until the session promise settles. That is longer than `busy`, which
  // turns false as soon as the update is done, so a second press in between cannot start the
  // session twice.
  const onPressStartLearning = useSingleFlight(async () => {
    const result = await updateUserProfile({ languagePreference: choice });
    // No return here: after the toast the flow goes on to the tabs. A language picked on a tile is
    // already in the store, so the failed request does not undo it on this device.
    if (!succeeded(result)) {
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.errorTitle),
        text2: intl.formatMessage(messages.errorText),
      });
    }
    // The session starts with the tabs: a survey that is due is asked about now.
    const session = dispatch(firstSignInDone());
    // `replace` takes this screen off the stack, so going back from the tabs does not lead here
    // again. The session has been started before this line but is awaited after it, so opening the
    // tabs does not wait for the session's work.
    navigation.replace(RouteName.MAIN_STACK, { screen: RouteName.BOTTOM_NAVIGATION });
    await session;
  });

  // Covers the loading of the profile too: the start button stays disabled and the loader is shown
  // until that query has finished. If it fails, the button becomes usable and the welcome line has
  // an empty name.
  const busy = profileLoading || updating;

  return (
    <View style={[styles.screen, { backgroundColor: Colors.white }]}>
      <Image
        source={Images.language_selection}
        resizeMode="contain"
        style={{ width: scaleSize(200), height: scaleSize(200) }}
      />
      <Gap height={24} />
      <Text style={[Fonts.fontBold, Fonts.sizeLarge, Fonts.colorPrimary, styles.centred]}>
        {intl.formatMessage(messages.welcome, { userName: profile?.name ?? '' })}
      </Text>
      <Gap height={8} />
      <Text style={[Fonts.fontRegular, Fonts.sizeSmall, Fonts.colorSecondary, styles.centred]}>
        {intl.formatMessage(messages.subtitle)}
      </Text>
      <Gap height={24} />
      <View accessibilityRole="radiogroup" style={styles.tiles}>
        {LANGUAGE_TILES.map(({ label, code }, index) => {
          // `choice` holds a single code and the tiles' codes differ, so one tile is checked at a
          // time, as a radio group requires.
          const chosen = code === choice;
          return (
            <Button
              appearance="ghost"
              key={code}
              accessibilityRole="radio"
              // Phones read the accessibility state, the browser the aria one.
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={label}
              onPress={() => onPressLanguage(code)}
              style={[
                styles.tile,
                index > 0 && { marginLeft: scaleSize(16) },
                chosen
                  ? {
                      backgroundColor: Colors.success,
                      borderColor: Colors.success,
                      shadowColor: Colors.dropShadow,
                      shadowOffset: { width: 0, height: 4 },
                      shadowOpacity: 0.3,
                      shadowRadius: 6,
                      elevation: 4,
                    }
                  : { backgroundColor: Colors.white, borderColor: Colors.primary },
              ]}
            >
              <Text
                style={[
                  Fonts.fontBold,
                  Fonts.sizeMedium,
                  chosen ? Fonts.colorWhite : Fonts.colorMain,
                ]}
              >
                {label}
              </Text>
            </Button>
          );
        })}
      </View>
      <Gap height={32} />
      <Button
        size="full"
        disabled={busy}
        text={intl.formatMessage(messages.start)}
        onPress={() => void onPressStartLearning()}
      />
      <Loader show={busy} />
    </View>
  );
}

/**
 * Holds only what does not depend on the theme. Colours and fonts come from `useTheme` during
 * rendering, while the scaled sizes here are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleSize(16),
  },
  centred: { textAlign: 'center' },
  tiles: { flexDirection: 'row', width: '100%' },
  tile: {
    flex: 1,
    height: scaleSize(100),
    borderWidth: 1,
    borderRadius: scaleSize(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
