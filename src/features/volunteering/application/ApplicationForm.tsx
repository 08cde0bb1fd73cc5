/*
 * Draws the volunteer application form: a scrolling column of fields ending in Apply, plus two
 * bottom sheets where proficiencies are ticked. The values live in the `controls` the caller
 * passes in, while the component's own state is just which sheet is open. An edit or a tick goes
 * out through `controls`, comes back as a new `form` on the next render, and `canApply` then
 * decides whether Apply can be pressed. Sending belongs to the caller, through `onPressApply`, and
 * the two exported toast functions report how that ended.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState, type ReactNode } from 'react';
import { defineMessages, useIntl, type IntlShape } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  Button,
  CheckboxField,
  Gap,
  Sheet,
  Text,
  TextInput,
  failureText,
  showToast,
  type SheetDetachment,
} from '../../../components';
import { failureOf, type CacheResult } from '../../../api/transport';
import { scaleSize, useThemedStyles } from '../../../theme';
import { canApply, type ApplicationFormControls, type ProficiencyKind } from './applicationForm';

/**
 * The `{languages}` placeholder in `selected` is filled by name in `selectedText`, so a reworded
 * or translated text has to keep that name. Both select fields share this one message.
 */
export const applicationMessages = defineMessages({
  title: { defaultMessage: 'Apply as Volunteer' },
  hint: { defaultMessage: 'Fill in all the required field to apply as a volunteer.' },
  fullName: { defaultMessage: 'Full Name' },
  phoneNumber: { defaultMessage: 'Phone Number' },
  languageProficiency: { defaultMessage: 'Language Proficiency' },
  languagePlaceholder: { defaultMessage: 'Select Language Proficiency' },
  otherProficiency: { defaultMessage: 'Other Proficiency' },
  otherPlaceholder: { defaultMessage: 'Select Languages' },
  selected: { defaultMessage: '{languages} Languages Selected' },
  apply: { defaultMessage: 'Apply' },
  confirm: { defaultMessage: 'Confirm' },
  english: { defaultMessage: 'English' },
  chinese: { defaultMessage: 'Chinese' },
  hokkien: { defaultMessage: 'Hokkien Language' },
  cantonese: { defaultMessage: 'Cantonese' },
  teochew: { defaultMessage: 'Teochew Language' },
  hakka: { defaultMessage: 'Hakka Language' },
  hainanese: { defaultMessage: 'Hainanese Language' },
  errorTitle: { defaultMessage: 'Error Occurred' },
  errorFallback: { defaultMessage: 'Something Went wrong' },
  successTitle: { defaultMessage: 'Success' },
  sent: { defaultMessage: 'Application sent! We will get back to you soon.' },
});

/**
 * `value` is what the form stores and the request body carries, while `label` is only shown, so a
 * label can be reworded freely but a changed value changes what is sent. Values must stay unique
 * within a list, because they serve as React keys and as the identity that ticking toggles.
 */
const LANGUAGES = [
  { label: applicationMessages.english, value: 'en' },
  { label: applicationMessages.chinese, value: 'zh' },
] as const;

/**
 * These values are sent as they stand, whatever language the labels appear in. Ticking Hakka and
 * then Cantonese stores `['Hakka', 'Cantonese']`; ticking Hakka again leaves `['Cantonese']`.
 */
const OTHERS = [
  { label: applicationMessages.hokkien, value: 'Hokkien' },
  { label: applicationMessages.cantonese, value: 'Cantonese' },
  { label: applicationMessages.teochew, value: 'Teochew' },
  { label: applicationMessages.hakka, value: 'Hakka' },
  { label: applicationMessages.hainanese, value: 'Hainanese' },
] as const;

/** Both sheets float above the bottom edge, clear of the sides. */
const SHEET_PLACE: SheetDetachment = { bottomInset: 36, sideMargin: 24 };

/** The failure toast: what went wrong on the way, the server's message, or the fallback. */
export function showApplicationError(intl: IntlShape, outcome: CacheResult<unknown>) {
  showToast({
    type: 'error',
    text1: intl.formatMessage(applicationMessages.errorTitle),
    text2: failureText(
      intl,
      failureOf(outcome),
      intl.formatMessage(applicationMessages.errorFallback),
    ),
  });
}

/** The success toast, in the app's own words (the reply's message is the server's English). */
export function showApplicationSent(intl: IntlShape) {
  showToast({
    type: 'success',
    text1: intl.formatMessage(applicationMessages.successTitle),
    text2: intl.formatMessage(applicationMessages.sent),
  });
}

function build() {
  // `flex: 1` gives the option list the height that the Confirm button leaves over in the sheet.
  return StyleSheet.create({
    content: { paddingBottom: scaleSize(16) },
    sheetContent: { paddingVertical: scaleSize(8) },
    sheetOptions: { flex: 1 },
  });
}

export interface ApplicationFormProps {
  /**
   * The return value of `useApplicationForm`, which the caller runs, so the caller can read the
   * same values when it builds the request.
   */
  controls: ApplicationFormControls;
  /**
   * Rendered inside the scroll view, so it scrolls away together with the fields.
   */
  header: ReactNode;
  /**
   * While true it disables Apply, which keeps a second press from sending again; the fields and
   * sheets stay editable.
   */
  sending: boolean;
  /**
   * Gets no arguments: the caller takes the values from its own `controls.form`.
   */
  onPressApply: () => void;
}

/** The application form with its two proficiency sheets. */
export function ApplicationForm({ controls, header, sending, onPressApply }: ApplicationFormProps) {
  const intl = useIntl();
  const styles = useThemedStyles(build);
  // The values as of this render. Changes must go through `controls`, whose setters replace the
  // object; mutating `form` here would not cause a render.
  const { form } = controls;
  // One value serves both sheets, so opening one closes the other, and null means neither is open.
  const [openSheet, setOpenSheet] = useState<ProficiencyKind | null>(null);

  const onPressOpenLanguageBottomSheet = () => setOpenSheet('language');
  const onPressOpenOtherBottomSheet = () => setOpenSheet('other');
  // Serves both the sheet's `onClose` and Confirm. Each tick is already in the form by then, so
  // closing either way keeps the choices and nothing is rolled back.
  const onBackdropPress = () => setOpenSheet(null);

  // Zero also yields a text: with nothing ticked the default wording reads "0 Languages Selected",
  // and with `['en', 'zh']` it reads "2 Languages Selected".
  const selectedText = (count: number) =>
    intl.formatMessage(applicationMessages.selected, { languages: count });

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount the sheet. `kind` decides when the sheet is
  // open and which list a tick changes, so `options` and `ticked` must belong to the same kind;
  // otherwise the boxes would show one list while presses changed the other.
  const sheet = (
    kind: ProficiencyKind,
    options: readonly {
      label: (typeof applicationMessages)[keyof typeof applicationMessages];
      value: string;
    }[],
    ticked: readonly string[],
  ) => (
    <Sheet
      open={openSheet === kind}
      onClose={onBackdropPress}
      height={kind === 'language' ? '20%' : '30%'}
      detached={SHEET_PLACE}
      testID={`${kind}-sheet`}
      contentStyle={styles.sheetContent}
    >
      {/* The options scroll when the sheet is too low for them all; Confirm stays in sight. */}
      <BottomSheetScrollView style={styles.sheetOptions}>
        {options.map((option) => (
          <View key={option.value}>
            <CheckboxField
              checked={ticked.includes(option.value)}
              onChange={() => controls.onPressLanguage(option.value, kind)}
              label={intl.formatMessage(option.label)}
            />
            <Gap height={16} />
          </View>
        ))}
      </BottomSheetScrollView>
      <Button
        size="full"
        text={intl.formatMessage(applicationMessages.confirm)}
        onPress={onBackdropPress}
      />
    </Sheet>
  );

  // The sheets are siblings of the scroll view, so they do not move with its content, and both are
  // rendered at all times with `open` telling them apart. Apply needs a tick from each sheet: a
  // name, a number and `['en']` with no other proficiency still leave it disabled.
  return (
    <>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {header}
        <Gap height={16} />
        <Text color="secondary">{intl.formatMessage(applicationMessages.hint)}</Text>
        <Gap height={16} />
        <TextInput
          label={intl.formatMessage(applicationMessages.fullName)}
          placeholder={intl.formatMessage(applicationMessages.fullName)}
          value={form.fullName}
          onChangeText={controls.setFullName}
        />
        <Gap height={16} />
        <TextInput
          type="phone"
          label={intl.formatMessage(applicationMessages.phoneNumber)}
          placeholder={intl.formatMessage(applicationMessages.phoneNumber)}
          keyboardType="phone-pad"
          value={form.phoneNumber}
          onChangeText={controls.setPhoneNumber}
          selectedCountry={form.country}
          onCountryChange={controls.onCountryChange}
        />
        <Gap height={16} />
        <TextInput
          type="select"
          label={intl.formatMessage(applicationMessages.languageProficiency)}
          placeholder={intl.formatMessage(applicationMessages.languagePlaceholder)}
          displayText={selectedText(form.languageProficiency.length)}
          onPress={onPressOpenLanguageBottomSheet}
        />
        <Gap height={16} />
        <TextInput
          type="select"
          label={intl.formatMessage(applicationMessages.otherProficiency)}
          placeholder={intl.formatMessage(applicationMessages.otherPlaceholder)}
          displayText={selectedText(form.otherProficiencies.length)}
          onPress={onPressOpenOtherBottomSheet}
        />
        <Gap height={16} />
        <Button
          size="full"
          text={intl.formatMessage(applicationMessages.apply)}
          disabled={!canApply(form, sending)}
          onPress={onPressApply}
        />
      </ScrollView>
      {sheet('language', LANGUAGES, form.languageProficiency)}
      {sheet('other', OTHERS, form.otherProficiencies)}
    </>
  );
}
