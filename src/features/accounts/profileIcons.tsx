// Icons only the Profile tab draws.
import { Circle, Path } from '../../components/icons/svg';

import { createIcon, line } from '../../components';

/**
 * Both shapes spread `line(c)`, so the hub and the outline are drawn with the same line settings.
 * The hub, radius 3 around (12, 12), spans 9 to 15 on each axis.
 */
export const IcSetting = createIcon('IcSetting', {
  draw: (c) => (
    <>
      <Circle cx={12} cy={12} r={3} {...line(c)} />
      <Path
        d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z"
        {...line(c)}
      />
    </>
  ),
});

/**
 * The second path closes off the pencil's end: it runs from (13.5, 6.5) to (17.5, 10.5), points on
 * the two long edges, where x + y is 20 and 28. Moving the body means moving it too.
 */
export const IcEdit = createIcon('IcEdit', {
  draw: (c) => (
    <>
      <Path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16v4z" {...line(c)} />
      <Path d="M13.5 6.5l4 4" {...line(c)} />
    </>
  ),
});
