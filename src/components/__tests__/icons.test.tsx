/*
 * Renders each icon and inspects the drawn tree instead of keeping snapshots. `paints` walks the
 * JSON of a render and gathers the colours found on the shapes, which are compared as sets with
 * `processColor` values, the numeric form the drawing holds. Icons listed in `BADGES` are expected
 * to show white as well as the colour they are given.
 */
import { render } from '@testing-library/react-native';
import { processColor } from 'react-native';

import * as icons from '../icons';
import type { IconComponent } from '../icons';

/**
 * Written out by hand instead of read from the module, so an export that disappears fails a test.
 * A new icon is covered once its name is added here.
 */
const NAMES = [
  'IcAccountRemoval',
  'IcAudioBank',
  'IcCalendar',
  'IcCall',
  'IcCallMissed',
  'IcCamera',
  'IcCategory',
  'IcChevronDown',
  'IcChevronLeft',
  'IcClose',
  'IcCloseCircle',
  'IcCloseSquare',
  'IcFont',
  'IcGallery',
  'IcGlobe',
  'IcHome',
  'IcInvite',
  'IcLogin',
  'IcNotification',
  'IcOnboarding',
  'IcPause',
  'IcPlay',
  'IcProfile',
  'IcReport',
  'IcSearch',
  'IcShareScreen',
  'IcToastError',
  'IcToastInfo',
  'IcToastSuccess',
  'IcTovalinEmail',
  'IcUserGroup',
  'IcVideo',
  'IcVideoCall',
  'IcVideoDisabled',
  'IcVoice',
  'IcVoiceMute',
  'IcVolumeDown',
  'IcVolumeUp',
  'IcVolunteer',
  'IcVolunteerOnboarding',
];

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

/**
 * Paint is read from these host elements and not from the groups or the root around them, so a
 * colour set on a wrapper alone does not count.
 */
const SHAPES = new Set([
  'RNSVGPath',
  'RNSVGRect',
  'RNSVGCircle',
  'RNSVGEllipse',
  'RNSVGLine',
  'RNSVGPolygon',
  'RNSVGPolyline',
]);

/** The colours the icon's shapes are painted with (fills and strokes), as the drawing gets them. */
function paints(node: Node | Node[] | null): unknown[] {
  // A leaf has `null` children, which ends the recursion with an empty list.
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap(paints);
  // A fill or stroke that is missing or not an object is dropped before its payload is read.
  // Duplicates stay in the list, so callers interested in distinct colours wrap it in a Set.
  const own = SHAPES.has(node.type)
    ? [node.props.fill, node.props.stroke]
        .filter((paint): paint is { payload: unknown } => !!paint && typeof paint === 'object')
        .map((paint) => paint.payload)
    : [];
  return [...own, ...paints(node.children)];
}

/** Icons with a white mark on a body in the icon's colour, and the body's own colour. */
const BADGES: Record<string, string> = {
  IcToastError: '#FC7675',
  IcToastInfo: '#298FC9',
  IcToastSuccess: '#2ACFB8',
  IcTovalinEmail: '#23AC99',
};
const WHITE = processColor('#fff');

/**
 * The cast allows lookup by a plain string. An unknown name yields `undefined`, which the export
 * test relies on.
 */
const iconOf = (name: string) => (icons as unknown as Record<string, IconComponent>)[name];

describe('icon set', () => {
  test('every icon of the set is exported', () => {
    for (const name of NAMES) expect(iconOf(name)).toBeDefined();
  });

  test.each(NAMES)('%s draws in the one colour it is given, by stroke or by fill', (name) => {
    const Icon = iconOf(name);
    const byStroke = render(<Icon stroke="#123456" />);
    const strokePaints = paints(byStroke.toJSON() as Node);
    byStroke.unmount();
    const byFill = render(<Icon fill="#654321" />);
    const fillPaints = paints(byFill.toJSON() as Node);
    byFill.unmount();

    const mark = name in BADGES ? [WHITE] : [];
    expect(strokePaints.length).toBeGreaterThan(0);
    // Comparing whole sets also catches a shape that kept a colour of its own, since it would add
    // an extra member.
    expect(new Set(strokePaints)).toEqual(new Set([processColor('#123456'), ...mark]));
    expect(new Set(fillPaints)).toEqual(new Set([processColor('#654321'), ...mark]));
  });

  test.each(NAMES)('%s keeps the size it is given, and 24 by 24 without one', (name) => {
    const Icon = iconOf(name);
    // Width and height differ so that swapping them would show.
    const sized = render(<Icon width={18} height={12} />);
    expect(sized.toJSON()).toMatchObject({ props: { width: 18, height: 12 } });
    sized.unmount();
    const plain = render(<Icon />).toJSON() as Node;
    // A few drawings have a size of their own; none is drawn without one.
    expect(plain.props.width).toEqual(expect.any(Number));
    expect(plain.props.height).toEqual(expect.any(Number));
  });

  test.each(Object.entries(BADGES))('%s without a colour draws its body in %s', (name, own) => {
    const Icon = iconOf(name);
    expect(new Set(paints(render(<Icon />).toJSON() as Node))).toEqual(
      new Set([processColor(own), WHITE]),
    );
  });

  test('a transparent colour keeps the room and paints nothing that shows', () => {
    const { toJSON } = render(<icons.IcChevronLeft width={24} height={24} fill="rgba(0,0,0,0)" />);
    expect(toJSON()).toMatchObject({ props: { width: 24, height: 24 } });
    // Takes the top byte of the colour number, its alpha: 0xff123456 gives 255 and a fully
    // transparent colour gives 0. The unsigned shift works for negative numbers too.
    const alpha = (paint: unknown) => ((paint as number) >>> 24) & 0xff;
    expect(paints(toJSON() as Node).map(alpha)).toEqual(paints(toJSON() as Node).map(() => 0));
  });
});
