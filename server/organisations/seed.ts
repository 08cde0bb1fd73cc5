// Organisations of the demo data and the codes that join them.
import type { InvitationRecord, OrganisationRecord } from './model';

export const organisations: OrganisationRecord[] = [
  {
    key: 'org-1',
    id: 'org-1',
    name: 'Hokkien Heritage Society',
    address: '1 Temple Street, Singapore',
    website: 'https://hokkien.example.org',
    logo: '',
    description: 'Keeping Hokkien alive in homes and schools.',
  },
  {
    key: 'org-2',
    id: 'org-2',
    name: 'Cantonese Opera Club',
    address: '25 Chinatown Road, Singapore',
    website: 'https://opera.example.org',
    logo: '1714000000010-cantonese-opera-club.png',
    description: 'Singing, speaking and staging Cantonese opera together.',
  },
  // Without a logo or a description, as the server sends them: null.
  {
    key: 'org-3',
    id: 'org-3',
    name: 'Hakka Song Circle',
    address: '8 Kampong Road, Singapore',
    website: 'https://hakka-songs.example.org',
    logo: null,
    description: null,
  },
  // Joined only by code; the server gives it no id, no logo, no description.
  {
    key: 'teochew-clan',
    id: null,
    name: 'Teochew Clan Association',
    address: '97 Tank Road, Singapore',
    website: 'https://teochew-clan.example.org',
    logo: null,
    description: null,
  },
];

/** Codes people type to join an organisation. */
export const invitations: InvitationRecord[] = [
  { code: 'HOKKIEN-HERITAGE', organisationKey: 'org-1', expiresAt: null },
  { code: 'CANTO-OPERA', organisationKey: 'org-2', expiresAt: null },
  { code: 'TEOCHEW-CLAN', organisationKey: 'teochew-clan', expiresAt: null },
  { code: 'HOKKIEN-2023', organisationKey: 'org-1', expiresAt: '2024-01-01T00:00:00.000Z' },
];

/** Invitation codes that can be redeemed. */
export const DEMO_INVITATION_CODES = ['HOKKIEN-HERITAGE', 'CANTO-OPERA', 'TEOCHEW-CLAN'];
