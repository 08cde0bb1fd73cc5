// The audio bank: collections of spoken clips that an organisation keeps for
// its members.
import { defineTables, fromSeed } from '../store';
import * as seed from './seed';

export interface AudioClipRecord {
  title: string;
  language: string;
  /** Stored file name, served at "uploads/<name>". */
  audioUrl: string;
}

export interface AudioBankRecord {
  id: string;
  /** The organisation whose members see it (`OrganisationRecord.key`). */
  organisationKey: string;
  title: string;
  description: string;
  tags: string[];
  audioFiles: AudioClipRecord[];
}

export const tables = defineTables('audioBank', () => ({
  banks: fromSeed(seed.banks),
}));
