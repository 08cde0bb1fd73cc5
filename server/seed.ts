// The data every run of the stand-in server starts from. Plain and readable
// on purpose: tests refer to these people and passwords by name.
import type { OrganisationRecord, UserRecord } from './model';

export const SEED_PASSWORD = 'Secret123';

export const organisations: OrganisationRecord[] = [
  {
    id: 'org-1',
    name: 'Hokkien Heritage Society',
    address: '1 Temple Street, Singapore',
    website: 'https://hokkien.example.org',
    logo: '',
    description: 'Keeping Hokkien alive in homes and schools.',
  },
];

export const users: UserRecord[] = [
  {
    id: 'user-learner',
    name: 'Lim Mei Ling',
    email: 'learner@example.com',
    password: SEED_PASSWORD,
    phoneNumber: '91234567',
    dialCode: '65',
    address: null,
    profilePicture: '',
    role: null,
    dateCreated: '2024-03-05T08:30:00.000Z',
    organisationIds: [],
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
];

/** Handy names for the seeded people. */
export const LEARNER = users[0];
export const MARKER = users[1];
