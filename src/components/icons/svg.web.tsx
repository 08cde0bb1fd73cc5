// The web: the vector elements are the page's own SVG elements. The drawings
// use plain SVG attributes only (numbers and colour strings), which the
// elements take as they stand, so the vector library's web layer (which
// converts every property on each render and brings a colour parser) stays
// out of the web build.
import { createElement, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import * as ReactNative from 'react-native';
import type * as Vector from 'react-native-svg';

/** react-native-web's element factory: style, testID and pointerEvents as on its views. */
const createViewElement = (
  ReactNative as unknown as {
    unstable_createElement: (tag: string, props: object) => ReactNode;
  }
).unstable_createElement;

type Props = Record<string, unknown>;

const shape = <P,>(tag: string) => {
  const Shape = (props: P) => createElement(tag, props as Props);
  Shape.displayName = tag;
  return Shape as unknown as ComponentType<P>;
};

/** The drawing's root: sized by `width` and `height`, styled like a view. */
export const Svg = ((props: ComponentProps<typeof Vector.default>) =>
  createViewElement('svg', props)) as ComponentType<ComponentProps<typeof Vector.default>>;
export const Circle = shape<ComponentProps<typeof Vector.Circle>>('circle');
export const Ellipse = shape<ComponentProps<typeof Vector.Ellipse>>('ellipse');
export const Mask = shape<ComponentProps<typeof Vector.Mask>>('mask');
export const Path = shape<ComponentProps<typeof Vector.Path>>('path');
export const Rect = shape<ComponentProps<typeof Vector.Rect>>('rect');
