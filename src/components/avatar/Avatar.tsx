import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { scaleSize } from '../../theme';
import { getDefaultAvatarByName, getImageFromUserUploads } from '../../utils/common';

export interface AvatarProps {
  /** An address of a picture (a picked photo's path); wins over `picture`. */
  uri?: string | null;
  /** A stored file name, served from the uploads. */
  picture?: string | null;
  /** Name whose initials are drawn when there is no picture. */
  name: string;
  /** Diameter in design units; scaled. 60 by default. */
  size?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** The address an avatar draws: `uri`, else the stored picture, else the name's initials. */
export function avatarSource(
  { uri, picture }: Pick<AvatarProps, 'uri' | 'picture'>,
  name: string,
): string {
  if (uri) return uri;
  if (picture) return getImageFromUserUploads(picture);
  return getDefaultAvatarByName(name);
}

/** A round picture of a person or organisation. */
export function Avatar({ uri, picture, name, size = 60, style, testID }: AvatarProps) {
  const diameter = scaleSize(size);
  return (
    <Image
      testID={testID}
      source={{ uri: avatarSource({ uri, picture }, name) }}
      resizeMode="cover"
      style={[{ width: diameter, height: diameter, borderRadius: diameter / 2 }, style]}
    />
  );
}
