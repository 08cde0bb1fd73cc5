// The people every run of the stand-in starts with. Plain and readable on
// purpose: tests refer to these people and passwords by name, and
// `npm run web` lists the demo accounts at the end of this file.
import type { UserRecord } from './model';

export const SEED_PASSWORD = 'Secret123';

/** The learner's id is a number, as some servers send ids. */
export const LEARNER_ID = 1042;

export const users: UserRecord[] = [
  // As some servers send a profile: a numeric id, an empty-text role (no
  // role) and `organisations: null` while the user belongs to none.
  {
    id: LEARNER_ID,
    name: 'Lim Mei Ling',
    email: 'learner@example.com',
    password: SEED_PASSWORD,
    phoneNumber: '91234567',
    dialCode: '65',
    address: null,
    profilePicture: '',
    role: '',
    dateCreated: '2024-03-05T08:30:00.000Z',
    organisationIds: [],
    organisationsAsNull: true,
    languagePreference: 'en',
  },
  {
    id: 'user-marker',
    name: 'Tan Ah Kow',
    email: 'marker@example.com',
    password: SEED_PASSWORD,
    phoneNumber: '98765432',
    dialCode: '65',
    address: '10 Marker Road, Singapore',
    profilePicture: '',
    role: { id: 'role-marker', name: 'Marker' },
    dateCreated: '2023-11-20T02:00:00.000Z',
    organisationIds: ['org-1'],
    languagePreference: 'zh',
  },
  {
    id: 'user-member',
    name: 'Wong Siew Lan',
    email: 'member@example.com',
    password: SEED_PASSWORD,
    phoneNumber: '92345678',
    dialCode: '65',
    address: '3 Kampong Road, Singapore',
    profilePicture: '',
    role: null,
    dateCreated: '2024-01-15T04:00:00.000Z',
    organisationIds: ['org-1', 'org-3'],
    languagePreference: 'en',
    surveyRequired: true,
  },
  {
    id: 'user-newcomer',
    name: 'Nur Aisyah',
    email: 'newcomer@example.com',
    password: SEED_PASSWORD,
    phoneNumber: '93456789',
    dialCode: '65',
    address: null,
    profilePicture: '',
    role: null,
    dateCreated: '2024-05-01T01:00:00.000Z',
    organisationIds: [],
    languagePreference: null,
  },
];

/** Handy names for the seeded people. */
export const LEARNER = users[0];
export const MARKER = users[1];
export const MEMBER = users[2];
export const NEWCOMER = users[3];

const demo = (user: UserRecord, note: string) => ({
  email: user.email,
  phone: `+${user.dialCode} ${user.phoneNumber}`,
  password: SEED_PASSWORD,
  note,
});

/** The accounts `npm run web` lists, all with SEED_PASSWORD. */
export const demoAccounts = [
  demo(
    LEARNER,
    'learner (numeric id, no organisation): three courses, marked, unmarked and open quizzes; codes HOKKIEN-HERITAGE and TEOCHEW-CLAN join',
  ),
  demo(
    MARKER,
    'marker (Senior Volunteer): in Hokkien Heritage Society, two attempts waiting to be marked',
  ),
  demo(
    MEMBER,
    'member of Hokkien Heritage Society and Hakka Song Circle (audio bank), survey waiting, volunteer application pending; code CANTO-OPERA',
  ),
  demo(NEWCOMER, 'first-time user: no language chosen, no courses'),
];
