import { View, type StyleProp, type ViewStyle } from 'react-native';

import { scaleSize } from '../../theme';

export interface GapProps {
  /** Width in design units; scaled. */
  width?: number;
  /** Height in design units; scaled. */
  height?: number;
  /** Applied first: the two sizes always win over it. */
  style?: StyleProp<ViewStyle>;
}

/** Empty spacer between blocks. */
export function Gap({ width = 0, height = 0, style }: GapProps) {
  return <View style={[style, { width: scaleSize(width), height: scaleSize(height) }]} />;
}
