// Organisations and the invitation codes that join them.
import type { RecordId } from '../ids';
import { defineTables, fromSeed } from '../store';
import * as seed from './seed';

export interface OrganisationRecord {
  /** The stand-in's own handle, never sent (the id where there is one): memberships and codes refer to it. */
  key: string;
  /** As replies show it; some organisations come without one. */
  id: RecordId | null;
  name: string;
  address: string;
  website: string;
  /** Stored file name, empty or null when there is none. */
  logo: string | null;
  description: string | null;
}

export interface InvitationRecord {
  /** As the server holds it; a typed code matches ignoring case and outer spaces. */
  code: string;
  organisationKey: string;
  /** ISO date-time after which the code is refused, or null. */
  expiresAt: string | null;
}

/** An organisation as replies show it. */
export interface OrganisationReply {
  id: RecordId | null;
  name: string;
  address: string;
  website: string;
  logo: string | null;
  description: string | null;
}

export const tables = defineTables('organisations', () => ({
  organisations: fromSeed(seed.organisations),
  invitations: fromSeed(seed.invitations),
}));

export const organisationByKey = (key: string) => tables.organisations.find((o) => o.key === key);

export function toOrganisationReply(o: OrganisationRecord): OrganisationReply {
  return {
    id: o.id,
    name: o.name,
    address: o.address,
    website: o.website,
    logo: o.logo,
    description: o.description,
  };
}
