import type { ComponentProps, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Svg } from './svg';

/** Props shared by every icon of the app's icon set. */
export interface IconProps {
  width?: number | string;
  height?: number | string;
  /** Colour of a solid icon; line icons take it too. */
  fill?: string;
  /** Colour of a line icon; solid icons take it too. */
  stroke?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type IconComponent = ((props: IconProps) => ReactElement) & { displayName: string };

interface IconSpec {
  /** Drawing area; 24 by 24 unless the drawing needs another. */
  viewBox?: string;
  /** Size used when the caller gives none. */
  size?: { width: number; height: number };
  /** Colour used when the caller gives neither `fill` nor `stroke`. */
  color?: string;
  /** Draws the shapes in the one colour of the icon. */
  draw: (color: string) => ReactElement;
}

const DEFAULT_COLOR = '#445677';

/**
 * Builds one icon. Every icon is drawn in a single colour: `stroke` when given, else
 * `fill`, so a caller may pass either whatever the drawing's style. A transparent colour
 * keeps the icon's room and draws nothing (used to balance rows).
 */
export function createIcon(name: string, spec: IconSpec): IconComponent {
  const { viewBox = '0 0 24 24', size = { width: 24, height: 24 }, draw } = spec;
  const Icon = ({
    width = size.width,
    height = size.height,
    fill,
    stroke,
    style,
    testID,
  }: IconProps) => {
    const color = stroke ?? fill ?? spec.color ?? DEFAULT_COLOR;
    return (
      <Svg
        width={width}
        height={height}
        viewBox={viewBox}
        fill="none"
        style={style as ComponentProps<typeof Svg>['style']}
        testID={testID}
      >
        {draw(color)}
      </Svg>
    );
  };
  Icon.displayName = name;
  return Icon;
}

/** Stroke settings shared by the line icons. */
export const line = (color: string, width = 1.5) =>
  ({
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;
