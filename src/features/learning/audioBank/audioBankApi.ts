// The audio bank's endpoints on the shared server-data cache: the banks (by
// tags and language), the tags and languages to filter by, and one bank with
// its clips. Replies are read leniently: a malformed bank, tag or clip is left
// out instead of failing the whole list.
import { baseApi } from '../../../api/baseApi';
import { id, listOf, object, string, withDefault, type Schema } from '../../../api/schema';
import type { Identifier } from '../../../navigation/params';
import type { AudioBankQuery } from '../../../utils/common';
import { devLog } from '../../../utils/devLog';
import { pathId, toQuery } from '../courseQuery';

/** One bank of the list. */
export interface AudioBank {
  id: Identifier;
  title: string;
  description: string;
  tags: string[];
}

/** One clip of a bank. */
export interface AudioFile {
  title: string;
  language: string;
  /** Stored file name, downloaded from the uploads address. */
  audioUrl: string;
}

/** One bank with its clips. */
export interface AudioBankDetails {
  description: string;
  tags: string[];
  audioFiles: AudioFile[];
}

const noTexts: string[] = [];
// A tag that is not a text counts as an empty one (its chip reads "Health").
const tagList = withDefault(listOf(withDefault(string(), '')), noTexts);

const bankShape: Schema<AudioBank> = object({
  id: id(),
  title: withDefault(string(), ''),
  description: withDefault(string(), ''),
  tags: tagList,
});

const clipShape: Schema<AudioFile> = object({
  title: withDefault(string(), ''),
  language: withDefault(string(), ''),
  audioUrl: string(),
});

const detailsShape: Schema<AudioBankDetails> = object({
  description: withDefault(string(), ''),
  tags: tagList,
  audioFiles: withDefault(listOf(clipShape), []),
});

const schemas = {
  banks: listOf(bankShape),
  texts: listOf(string()),
  details: detailsShape,
};

/** Logs a query's failure to the developer console under `line`. */
function logFailure(line: string) {
  return async (_arg: unknown, { queryFulfilled }: { queryFulfilled: Promise<unknown> }) => {
    try {
      await queryFulfilled;
    } catch (failure) {
      const error =
        typeof failure === 'object' && failure !== null && 'error' in failure
          ? (failure as { error: unknown }).error
          : failure;
      devLog(line, error);
    }
  };
}

export const audioBankApi = baseApi
  .enhanceEndpoints({
    addTagTypes: ['audioBanks', 'audioBanksDetails', 'audioBanksTags', 'audioBanksLanguages'],
  })
  .injectEndpoints({
    endpoints: (build) => ({
      getAudioBanks: build.query<AudioBank[], AudioBankQuery | void>({
        query: (params) => ({ url: 'audio-banks/', params: toQuery(params) }),
        responseSchema: schemas.banks,
        providesTags: ['audioBanks'],
        onQueryStarted: logFailure('ERROR GET /audio-banks ===>'),
      }),

      getAudioBanksTags: build.query<string[], AudioBankQuery | void>({
        query: (params) => ({ url: 'audio-banks/tags', params: toQuery(params) }),
        responseSchema: schemas.texts,
        providesTags: ['audioBanksTags'],
        onQueryStarted: logFailure('ERROR GET /audio-banks/tags ===>'),
      }),

      getAudioBanksDetails: build.query<AudioBankDetails, { id: Identifier }>({
        query: ({ id: bankId }) => `audio-banks/${pathId(bankId)}`,
        responseSchema: schemas.details,
        providesTags: ['audioBanksDetails'],
        onQueryStarted: logFailure('ERROR GET /audio-banks/id ===>'),
      }),

      getAudioBanksLanguages: build.query<string[], void>({
        query: () => 'audio-banks/languages',
        responseSchema: schemas.texts,
        providesTags: ['audioBanksLanguages'],
        onQueryStarted: logFailure('ERROR GET /audio-banks/languages ===>'),
      }),
    }),
  });

export const {
  useGetAudioBanksQuery,
  useLazyGetAudioBanksQuery,
  useGetAudioBanksTagsQuery,
  useLazyGetAudioBanksTagsQuery,
  useGetAudioBanksDetailsQuery,
  useLazyGetAudioBanksDetailsQuery,
  useGetAudioBanksLanguagesQuery,
  useLazyGetAudioBanksLanguagesQuery,
} = audioBankApi;
