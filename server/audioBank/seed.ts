// Audio banks of the demo data: Hokkien Heritage Society's (the marker and
// the member see them) and Hakka Song Circle's (the member only). One clip's
// file is missing, to show a clip that fails.
import type { AudioBankRecord } from './model';

export const banks: AudioBankRecord[] = [
  {
    id: 'audio-bank-market',
    organisationKey: 'org-1',
    title: 'At the Market',
    description: 'Prices, bargaining and thanks, as stallholders say them.',
    tags: ['Market', 'Food'],
    audioFiles: [
      { title: 'How much?', language: 'Hokkien', audioUrl: '1714000000080-how-much-hokkien.wav' },
      { title: 'How much?', language: 'Teochew', audioUrl: '1714000000081-how-much-teochew.wav' },
      { title: 'Too expensive', language: 'Hokkien', audioUrl: '1714000000082-too-dear.wav' },
    ],
  },
  {
    id: 'audio-bank-festival',
    organisationKey: 'org-1',
    title: 'Festival Greetings',
    description: 'Wishes for the New Year and the Mid-Autumn Festival.',
    // More than three tags: cards show three and "+2 other tags".
    tags: ['Festival', 'Family', 'Greetings', 'Elders', 'Food'],
    audioFiles: [
      {
        title: 'Happy New Year',
        language: 'Cantonese',
        audioUrl: '1714000000083-new-year-cantonese.wav',
      },
      { title: 'Happy New Year', language: 'Hakka', audioUrl: '1714000000084-new-year-hakka.wav' },
      {
        title: 'Temple blessing',
        language: 'Hokkien',
        audioUrl: '1714000000087-temple-blessing-hokkien.wav',
      },
    ],
  },
  {
    id: 'audio-bank-lullabies',
    organisationKey: 'org-3',
    title: 'Hakka Lullabies',
    description: 'Songs grandmothers sing at bedtime.',
    tags: ['Songs', 'Family'],
    audioFiles: [
      { title: 'Moon song', language: 'Hakka', audioUrl: '1714000000085-moon-song-hakka.wav' },
      {
        title: 'Sleep, little one',
        language: 'Hakka',
        audioUrl: '1714000000086-sleep-little-one-hakka.wav',
      },
      // Its stored file is gone: the download answers 404.
      { title: 'Rain song', language: 'Hakka', audioUrl: '1714000000088-rain-song-hakka.wav' },
    ],
  },
];
