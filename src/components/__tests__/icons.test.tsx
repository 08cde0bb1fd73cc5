import { render } from '@testing-library/react-native';

import * as icons from '../icons';
import type { IconComponent } from '../icons';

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

describe('icon set', () => {
  test.each(NAMES)('%s draws at the given size', (name) => {
    const Icon = (icons as unknown as Record<string, IconComponent>)[name];
    expect(Icon).toBeDefined();
    const { toJSON } = render(<Icon width={18} height={12} stroke="#123456" />);
    const svg = JSON.stringify(toJSON());
    expect(svg).toContain('"width":18');
    expect(svg).toContain('"height":12');
  });
});
