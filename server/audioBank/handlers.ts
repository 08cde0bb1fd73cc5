// The audio bank, for members of an organisation: the banks of their
// organisations, filtered by tags and languages, and one bank with its clips.
import { http, HttpResponse } from 'msw';

import type { UserRecord } from '../accounts/model';
import { requireUser } from '../accounts/sessions';
import { apiUrl, fail, type Checked } from '../http';
import { optional, parseQuery, text } from '../schema';
import { tables, type AudioBankRecord } from './model';

/** The banks the user may see, or a 403 for someone in no organisation. */
function banksFor(user: UserRecord): Checked<AudioBankRecord[]> {
  if (user.organisationIds.length === 0) {
    return {
      ok: false,
      response: fail(403, 'The audio bank is for members of an organisation'),
    };
  }
  const mine = new Set(user.organisationIds);
  return { ok: true, value: tables.banks.filter((b) => mine.has(b.organisationKey)) };
}

/** "a,b" -> ["a", "b"]; empty pieces are dropped. */
const listParam = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Distinct texts in first-seen order, ignoring case. */
function distinct(values: string[]): string[] {
  const out: string[] = [];
  for (const v of values) if (v && !out.some((o) => sameText(o, v))) out.push(v);
  return out;
}

const toBank = ({ id, title, description, tags }: AudioBankRecord) => ({
  id,
  title,
  description,
  tags: [...tags],
});

const banksQuery = { tags: optional(text()), languages: optional(text()) };

// A bank passes the tag filter when it carries every applied tag, and the
// language filter when one of its clips is in one of the languages asked for.
function matches(bank: AudioBankRecord, tags: string[], languages: string[]): boolean {
  const hasTags = tags.every((t) => bank.tags.some((own) => sameText(own, t)));
  const hasLanguage =
    languages.length === 0 ||
    bank.audioFiles.some((f) => languages.some((l) => sameText(l, f.language)));
  return hasTags && hasLanguage;
}

function withBanks(request: Request, shape: Parameters<typeof parseQuery>[1] = {}) {
  const user = requireUser(request);
  if (!user.ok) return user;
  const query = parseQuery(new URL(request.url), shape);
  if (!query.ok) return { ok: false as const, response: fail(400, query.message) };
  const banks = banksFor(user.value);
  if (!banks.ok) return banks;
  return { ok: true as const, banks: banks.value, query: query.value };
}

export const audioBankHandlers = [
  // The list is asked for with a trailing slash; the bare path answers the same.
  ...['audio-banks/', 'audio-banks'].map((path) =>
    http.get(apiUrl(path), ({ request }) => {
      const asked = withBanks(request, banksQuery);
      if (!asked.ok) return asked.response;
      const { tags, languages } = asked.query as { tags?: string; languages?: string };
      const wantedTags = listParam(tags);
      const wantedLanguages = listParam(languages);
      return HttpResponse.json(
        asked.banks.filter((b) => matches(b, wantedTags, wantedLanguages)).map(toBank),
      );
    }),
  ),

  http.get(apiUrl('audio-banks/tags'), ({ request }) => {
    const asked = withBanks(request);
    if (!asked.ok) return asked.response;
    return HttpResponse.json(distinct(asked.banks.flatMap((b) => b.tags)));
  }),

  http.get(apiUrl('audio-banks/languages'), ({ request }) => {
    const asked = withBanks(request);
    if (!asked.ok) return asked.response;
    return HttpResponse.json(
      distinct(asked.banks.flatMap((b) => b.audioFiles.map((f) => f.language))),
    );
  }),

  // A bank of another organisation is not found, like one that does not exist.
  http.get(apiUrl('audio-banks/:id'), ({ request, params }) => {
    const asked = withBanks(request);
    if (!asked.ok) return asked.response;
    const bank = asked.banks.find((b) => b.id === String(params.id));
    if (!bank) return fail(404, 'Audio bank not found');
    return HttpResponse.json({ ...toBank(bank), audioFiles: structuredClone(bank.audioFiles) });
  }),
];
