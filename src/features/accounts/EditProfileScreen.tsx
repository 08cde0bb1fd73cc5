/*
 * Lets the user change the profile's name, phone number, address and picture. The profile query
 * fills the fields once, and from then on the fields are the source of what is saved. A save with
 * a new picture runs in two requests: the file is uploaded first, and the name under which it was
 * stored then goes out with the profile update. Without a new picture only the update is sent.
 * Success leaves the screen; a reported failure shows a toast and keeps the edits in place for
 * another try.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { saysSuccess, succeeded } from '../../api/transport';
import {
  Avatar,
  Button,
  Container,
  DEFAULT_COUNTRY,
  Gap,
  Header,
  KeyboardAwareScroll,
  Text,
  TextInput,
  useInput,
  type CountryRecord,
} from '../../components';
import { showToast } from '../../components/toast';
import type { RouteName } from '../../navigation/routeNames';
import type { ProfileStackParamList } from '../../navigation/types';
import { imagePicker, type ImagePickerPort, type PickedImage } from '../../platform/imagePicker';
import { useThemedStyles } from '../../theme';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { PictureSheet } from './PictureSheet';
import {
  useGetUserProfileQuery,
  useUpdateUserProfileMutation,
  useUploadFileMutation,
} from './profileApi';
import type { UserProfile } from './types';
import { profilePictureUploadName } from './uploadName';
import { devLog } from '../../utils/devLog';

type Props = NativeStackScreenProps<ProfileStackParamList, typeof RouteName.EDIT_PROFILE>;

const messages = defineMessages({
  title: { defaultMessage: 'Update Profile' },
  changePicture: { defaultMessage: 'Change Picture' },
  email: { defaultMessage: 'Email' },
  fullName: { defaultMessage: 'Full Name' },
  phoneNumber: { defaultMessage: 'Phone Number' },
  address: { defaultMessage: 'Address' },
  save: { defaultMessage: 'Save' },
  uploadFailedTitle: { defaultMessage: 'Upload Failed ❌' },
  uploadFailedText: { defaultMessage: 'Please try again!' },
  successTitle: { defaultMessage: 'Success' },
  updated: { defaultMessage: 'Your profile has been updated.' },
  errorTitle: { defaultMessage: 'Error' },
  errorText: { defaultMessage: 'Something went wrong, please try again later.' },
});

/** Name behind the placeholder avatar, the same for every user. */
const PLACEHOLDER_AVATAR_NAME = 'Mei Tan';

/** The picked photo is cropped to this square, as a JPEG of this quality. */
export const PICTURE_OPTIONS = { width: 400, height: 400, compressImageQuality: 0.5 };

/** Pause between the end of the upload and the profile update. */
const UPDATE_DELAY_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Makes null, undefined and blank text compare as equal: a missing phone number and a field
 * holding two spaces both become ''.
 */
const trimmed = (value: string | null | undefined) => (value ?? '').trim();

/**
 * Handed to `useThemedStyles` as a function, so the sheet is made when the screen asks for it and
 * not when the module loads.
 */
export function editProfileStyles() {
  return StyleSheet.create({
    pictureButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
    pictureRow: { flexDirection: 'row', alignItems: 'center' },
  });
}

/** Edits the signed-in user's name, phone number, address and picture. */
export function EditProfileScreen({ navigation }: Props) {
  const styles = useThemedStyles(editProfileStyles);
  const intl = useIntl();

  const { data: profile, isError: profileFailed } = useGetUserProfileQuery();
  const [uploadFile, { isLoading: uploading }] = useUploadFileMutation();
  const [updateUserProfile, { isLoading: updating }] = useUpdateUserProfileMutation();

  // These starting values matter when the profile is already there on the first render. Otherwise
  // the fields begin as '' and are filled by the block further down.
  const email = useInput(profile?.email ?? '');
  const fullName = useInput(profile?.name ?? '');
  const phoneNumber = useInput(profile?.phoneNumber ?? '');
  const address = useInput(profile?.address ?? '');
  // The profile the fields were filled from; Save waits for it.
  const [loaded, setLoaded] = useState<UserProfile | null>(profile ?? null);
  // A failed upload does not clear the picked picture, so the next press of Save sends it again.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [country, setCountry] = useState<CountryRecord>(DEFAULT_COUNTRY);
  const [sheetOpen, setSheetOpen] = useState(false);
  // True from the press of Save until its last request has settled, the pause included.
  const [saving, setSaving] = useState(false);

  // A profile that arrives after the screen opened fills the fields once.
  if (!loaded && profile) {
    // Setting state while rendering makes React render again at once, before the empty fields are
    // shown. Setting `loaded` is what ends the repetition, and it also keeps a later refetch from
    // overwriting what the user has typed.
    setLoaded(profile);
    email.setValue(profile.email ?? '');
    fullName.setValue(profile.name ?? '');
    phoneNumber.setValue(profile.phoneNumber ?? '');
    address.setValue(profile.address ?? '');
  }

  useEffect(() => {
    // Only a failure that leaves the form without a profile is reported. Once `loaded` is set, a
    // failed refetch stays silent, since the fields can still be used.
    if (profileFailed && !loaded) {
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.errorTitle),
        text2: intl.formatMessage(messages.errorText),
      });
    }
  }, [profileFailed, loaded, intl]);

  // Compares trimmed texts, so adding a space after the name does not count as a change. A null
  // address counts as one by itself: such a profile can be saved without an edit.
  const changed =
    loaded !== null &&
    (trimmed(fullName.value) !== trimmed(loaded.name) ||
      trimmed(phoneNumber.value) !== trimmed(loaded.phoneNumber) ||
      loaded.address === null ||
      trimmed(address.value) !== trimmed(loaded.address));
  // A picked picture is enough to enable Save, even when no text differs. `saving` is needed
  // beside the two request flags because neither of them is true during the pause between upload
  // and update.
  const saveDisabled = loaded === null || saving || uploading || updating || !(picked || changed);

  // Shared by the gallery and the camera. A cancelled pick yields no image and leaves an earlier
  // picture in place; an error is only logged. The sheet closes after success, cancellation and
  // failure alike.
  const pick = async (open: ImagePickerPort['openGallery']) => {
    try {
      const image = await open(PICTURE_OPTIONS);
      if (image) setPicked(image);
      else devLog('Picture pick cancelled');
    } catch (error) {
      devLog('Picture pick failed:', error instanceof Error ? error.message : error);
    } finally {
      setSheetOpen(false);
    }
  };
  // The picker's function is passed on its own and called without its object, so implementations
  // of the port must not depend on `this`.
  const handleOpenGallery = () => pick(imagePicker.openGallery);
  const handleOpenCamera = () => pick(imagePicker.openCamera);

  // Sends the field values as typed, without trimming. The picture key is left out altogether when
  // no new picture was stored, so a plain text edit makes no statement about the picture.
  const updateProfile = async (profilePicture?: string) => {
    const result = await updateUserProfile({
      email: email.value,
      name: fullName.value,
      phoneNumber: phoneNumber.value,
      address: address.value,
      ...(profilePicture ? { profilePicture } : {}),
    });
    // Two things must hold: the request went through, and the reply's own content reports success.
    // A reply that arrives but reports a refusal therefore ends in the error toast.
    if (succeeded(result) && saysSuccess(result.data)) {
      showToast({
        type: 'success',
        text1: intl.formatMessage(messages.successTitle),
        text2: intl.formatMessage(messages.updated),
      });
      navigation.goBack();
      return;
    }
    showToast({
      type: 'error',
      text1: intl.formatMessage(messages.errorTitle),
      text2: intl.formatMessage(messages.errorText),
    });
  };

  const uploadImage = async (image: PickedImage) => {
    // The picker may give no file name; a missing or empty one is replaced by a name built from
    // the profile name and the image.
    const result = await uploadFile({
      uri: image.path,
      name: image.filename || profilePictureUploadName(loaded?.name ?? '', image),
      type: image.mime,
    });
    // One file is sent, so the first entry of the reply is the one that describes it.
    const stored = succeeded(result) ? result.data[0].name : undefined;
    // Stops before the profile update, so text edits made together with the picture are not saved
    // either. They stay in the fields, and the next Save sends both.
    if (!stored) {
      devLog('Profile picture upload failed');
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.uploadFailedTitle),
        text2: intl.formatMessage(messages.uploadFailedText),
      });
      return;
    }
    await wait(UPDATE_DELAY_MS);
    await updateProfile(stored);
  };

  // One save at a time: a second press while one runs sends nothing.
  const handleSavePressed = useSingleFlight(async () => {
    // Until a profile has been loaded the fields hold empty strings, and sending them would put
    // blanks in place of the stored details.
    if (loaded === null) return;
    setSaving(true);
    try {
      // The upload path calls `updateProfile` itself after the file is stored, so exactly one of
      // the two branches may run.
      if (picked) await uploadImage(picked);
      else await updateProfile();
    } finally {
      // Runs after an exception as well; without it Save would stay disabled until the screen is
      // opened again.
      setSaving(false);
    }
  });

  // The sheet is a sibling of the container and not part of the scrolled form, so it does not move
  // with the fields.
  return (
    <View style={{ flex: 1 }}>
      <Container>
        <Header
          title={intl.formatMessage(messages.title)}
          titleAlignment="center"
          onPress={() => navigation.goBack()}
        />
        <KeyboardAwareScroll testID="edit-profile-scroll">
          <Button
            appearance="ghost"
            style={styles.pictureButton}
            onPress={() => setSheetOpen(true)}
          >
            <View style={styles.pictureRow}>
              <Avatar
                testID="edit-profile-avatar"
                uri={picked?.path}
                picture={profile?.profilePicture}
                // The placeholder shows the same initials for every user.
                name={PLACEHOLDER_AVATAR_NAME}
                size={60}
              />
              <Gap width={12} />
              <Text face="semiBold" size="small" color="main">
                {intl.formatMessage(messages.changePicture)}
              </Text>
            </View>
          </Button>
          <Gap height={24} />
          <TextInput
            label={intl.formatMessage(messages.email)}
            placeholder={intl.formatMessage(messages.email)}
            disabled
            value={email.value}
            onChangeText={email.onChangeText}
          />
          <Gap height={16} />
          <TextInput
            label={intl.formatMessage(messages.fullName)}
            placeholder={intl.formatMessage(messages.fullName)}
            value={fullName.value}
            onChangeText={fullName.onChangeText}
          />
          <Gap height={16} />
          <TextInput
            type="phone"
            label={intl.formatMessage(messages.phoneNumber)}
            placeholder={intl.formatMessage(messages.phoneNumber)}
            value={phoneNumber.value}
            onChangeText={phoneNumber.onChangeText}
            selectedCountry={country}
            onCountryChange={setCountry}
          />
          <Gap height={16} />
          <TextInput
            label={intl.formatMessage(messages.address)}
            placeholder={intl.formatMessage(messages.address)}
            value={address.value}
            onChangeText={address.onChangeText}
          />
          <Gap height={32} />
          <Button
            size="full"
            text={intl.formatMessage(messages.save)}
            disabled={saveDisabled}
            onPress={handleSavePressed}
          />
          <Gap height={24} />
        </KeyboardAwareScroll>
      </Container>
      <PictureSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPressGallery={handleOpenGallery}
        onPressCamera={handleOpenCamera}
      />
    </View>
  );
}
