// Volunteering: the audio bank members listen to and the markers' activity history.
import type { RecordId } from '../ids';
import { defineTables, fromSeed } from '../store';
import * as seed from './seed';

export interface AudioBankRecord {
  id: string;
  title: string;
  description: string;
  tags: string[];
  audioFiles: { title: string; language: string; audioUrl: string }[];
}

/** One entry of a marker's activity history. */
export interface MarkerLogRecord {
  id: string;
  userId: RecordId;
  /** "shareplayCompleted", "shareplayMissed", "quizAssigned" or a marking. */
  type: string;
  description: string;
  dateCreated: string;
}

export const tables = defineTables('volunteering', () => ({
  audioBanks: fromSeed(seed.audioBanks),
  markerLogs: fromSeed(seed.markerLogs),
}));
