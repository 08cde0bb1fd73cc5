import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { scaleSize } from '../../theme';
import { getDefaultAvatarByName, getImageFromUserUploads } from '../../utils/common';

export interface AvatarProps {
  /** A stored file name, or an address of a picture (a picked photo's path). */
  picture?: string | null;
  /** Name whose initials are drawn when there is no picture. */
  name: string;
  /** Diameter in design units; scaled. 60 by default. */
  size?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

const isAddress = (value: string) => /^(https?:|file:|blob:|data:|content:|ph:)/.test(value);

/** The address an avatar draws: the picture, else an initials picture of the name. */
export function avatarSource(picture: string | null | undefined, name: string): string {
  if (!picture) return getDefaultAvatarByName(name);
  return isAddress(picture) ? picture : getImageFromUserUploads(picture);
}

/** A round picture of a person or organisation. */
export function Avatar({ picture, name, size = 60, style, testID }: AvatarProps) {
  const diameter = scaleSize(size);
  return (
    <Image
      testID={testID}
      source={{ uri: avatarSource(picture, name) }}
      resizeMode="cover"
      style={[{ width: diameter, height: diameter, borderRadius: diameter / 2 }, style]}
    />
  );
}
