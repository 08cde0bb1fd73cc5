// The audio bank and the markers' history of the demo data.
import type { AudioBankRecord, MarkerLogRecord } from './model';

export const audioBanks: AudioBankRecord[] = [
  {
    id: 'audio-bank-market',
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
    title: 'Festival Greetings',
    description: 'Wishes for the New Year and the Mid-Autumn Festival.',
    tags: ['Festival', 'Family'],
    audioFiles: [
      {
        title: 'Happy New Year',
        language: 'Cantonese',
        audioUrl: '1714000000083-new-year-cantonese.wav',
      },
      { title: 'Happy New Year', language: 'Hakka', audioUrl: '1714000000084-new-year-hakka.wav' },
    ],
  },
];

export const markerLogs: MarkerLogRecord[] = [
  {
    id: 'log-1',
    userId: 'user-marker',
    type: 'quizAssigned',
    description: 'You were assigned the Market Quiz of Lim Mei Ling.',
    dateCreated: '2024-03-11T10:05:00.000Z',
  },
  {
    id: 'log-2',
    userId: 'user-marker',
    type: 'quizMarked',
    description: 'You marked the Greetings Quiz of Lim Mei Ling.',
    dateCreated: '2024-03-08T12:00:00.000Z',
  },
  {
    id: 'log-3',
    userId: 'user-marker',
    type: 'shareplayCompleted',
    description: 'You helped Wong Siew Lan in a SharePlay call.',
    dateCreated: '2024-03-02T09:30:00.000Z',
  },
];
