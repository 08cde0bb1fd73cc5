/*
 * Lets the user pick a text size, keeping the pick both in local state, which marks the chosen
 * row, and in the store. The header's back button and the hardware one follow the same rule: an
 * unchanged selection closes the screen, a changed one raises the popup first. Confirming the
 * popup closes the screen after a short delay, while dismissing it keeps both the screen and the
 * choice.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { defineMessages, useIntl, type MessageDescriptor } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { Button, Container, Gap, Header, Popup, RadioButton, Text } from '../../../components';
import { RouteName } from '../../../navigation/routeNames';
import { hardwareBack } from '../../../platform/hardwareBack';
import type { ProfileStackParamList } from '../../../navigation/types';
import { changeFontSize, useAppDispatch, useAppSelector } from '../../../store';
import { scaleSize, useTheme } from '../../../theme';
import { settingStyles } from './settingStyles';

type Props = NativeStackScreenProps<ProfileStackParamList, typeof RouteName.FONT_SIZE_SETTING>;

const messages = defineMessages({
  title: { defaultMessage: 'Font Size' },
  tiny: { defaultMessage: 'Tiny' },
  small: { defaultMessage: 'Small' },
  normal: { defaultMessage: 'Normal' },
  large: { defaultMessage: 'Large' },
  huge: { defaultMessage: 'Huge' },
  changedTitle: { defaultMessage: 'Font Size has been changed' },
  changedText: { defaultMessage: 'You need to close and re-open the app to see the changes.' },
  confirm: { defaultMessage: 'CONFIRM' },
});

export interface FontSizeOption {
  id: number;
  label: MessageDescriptor;
  /** Stored as the theme's `fontSizeMultiplier`. */
  multiplier: number;
  /** The label's own size, before scaling; the stored multiplier does not apply to it. */
  previewSize: number;
}

/**
 * The multiplier is also the radio value and what marks the selected row, so each must be unique.
 * Picking "Large" stores 1.2, while its label is drawn at `scaleSize(18)` whatever is stored.
 */
export const FONT_SIZE_OPTIONS: readonly FontSizeOption[] = [
  { id: 1, label: messages.tiny, multiplier: 0.5, previewSize: 12 },
  { id: 2, label: messages.small, multiplier: 0.8, previewSize: 14 },
  { id: 3, label: messages.normal, multiplier: 1, previewSize: 16 },
  { id: 4, label: messages.large, multiplier: 1.2, previewSize: 18 },
  { id: 5, label: messages.huge, multiplier: 1.4, previewSize: 20 },
];

/** The screen closes this long after the popup's confirmation. */
export const CLOSE_AFTER_CONFIRM_MS = 200;

/**
 * Chooses one of five text sizes. A choice is stored at once; texts take it
 * when they are next drawn, so leaving after a change tells the user to
 * restart the app.
 */
export function FontSizeSettingScreen({ navigation }: Props) {
  const intl = useIntl();
  const theme = useTheme();
  const sheet = settingStyles(theme);
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.theme.fontSizeMultiplier);
  // The stored value only seeds this state; after the first render, the selection moves through
  // `choose` alone.
  const [selected, setSelected] = useState(stored);
  const [popupShown, setPopupShown] = useState(false);

  // The value at opening, compared on leaving; the hardware back handler reads
  // the current selection and popup through refs.
  const atOpening = useRef(stored);
  const current = useRef({ selected, popupShown });
  // Without a dependency list this runs after every render. The back listener below is registered
  // once per `navigation`, so without this copy it would go on seeing the selection from opening
  // and leave without the popup.
  useEffect(() => {
    current.current = { selected, popupShown };
  });

  // Leaving the whole profile stack by a swipe would skip the popup.
  useEffect(() => {
    // The option belongs to the parent navigator's route and would outlast this screen, hence the
    // cleanup that turns the gesture on again. `getParent` gives undefined when there is no
    // parent, and then nothing is set.
    const stackRoute = navigation.getParent();
    stackRoute?.setOptions({ gestureEnabled: false });
    return () => stackRoute?.setOptions({ gestureEnabled: true });
  }, [navigation]);

  useEffect(() => {
    const leave = () => {
      // The popup is checked first: with it open, a press closes just the popup. Checked last, a
      // changed selection would ask for the popup again and the press could never dismiss it.
      if (current.current.popupShown) {
        setPopupShown(false);
      } else if (current.current.selected === atOpening.current) {
        navigation.goBack();
      } else {
        setPopupShown(true);
      }
      return true;
    };
    // What `addListener` returns becomes the effect's cleanup, which React calls on unmount or
    // before registering anew for another `navigation`.
    return hardwareBack.addListener(leave);
  }, [navigation]);

  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // If the screen goes away before the delay ends, the pending `goBack` is cancelled, so it can't
  // act on whatever is shown next. Clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Returning to the first size counts as no change: opened at 1, then 1.4, then 1 again, the
  // store holds 1 and leaving shows no popup.
  const choose = (multiplier: number) => {
    setSelected(multiplier);
    dispatch(changeFontSize(multiplier));
  };

  const onPressBack = () => {
    if (selected === atOpening.current) navigation.goBack();
    else setPopupShown(true);
  };

  const onPressConfirm = () => {
    setPopupShown(false);
    // A second tap on the button replaces the pending timer; two timers would call `goBack` twice
    // and could close the screen beneath as well.
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => navigation.goBack(), CLOSE_AFTER_CONFIRM_MS);
  };

  // Rebuilt on each render, so the highlighted label follows `selected`.
  const options = FONT_SIZE_OPTIONS.map((option) => {
    const label = intl.formatMessage(option.label);
    return {
      value: option.multiplier,
      label,
      component: (
        <Text
          face="medium"
          color={option.multiplier === selected ? 'main' : 'primary'}
          style={{ fontSize: scaleSize(option.previewSize) }}
        >
          {label}
        </Text>
      ),
    };
  });

  return (
    <Container>
      <Header title={intl.formatMessage(messages.title)} onPress={onPressBack} />
      <View style={sheet.Wrapper}>
        <RadioButton
          options={options}
          selectedValue={selected}
          onValueChange={choose}
          buttonPosition="left"
          containerStyle={styles.choices}
          buttonStyle={[sheet.Row, styles.choice]}
        />
      </View>
      <Popup
        isVisible={popupShown}
        title={intl.formatMessage(messages.changedTitle)}
        onClose={() => setPopupShown(false)}
        style={styles.popup}
      >
        <Text size="small" align="center">
          {intl.formatMessage(messages.changedText)}
        </Text>
        <Gap height={24} />
        <Button style={styles.confirm} onPress={onPressConfirm}>
          <Text face="semiBold" size="small" color="white">
            {intl.formatMessage(messages.confirm)}
          </Text>
        </Button>
      </Popup>
    </Container>
  );
}

/**
 * `choice` comes after `sheet.Row` in the style array, so its `justifyContent` wins over one set
 * there.
 */
const styles = StyleSheet.create({
  choices: { alignItems: 'flex-start' },
  choice: { justifyContent: 'flex-start' },
  popup: { width: '85%' },
  confirm: { borderRadius: scaleSize(40) },
});
