import type { FontSource } from 'expo-font';

import type { FontFamilyName } from './Fonts';

/**
 * The faces the first screens draw with (the splash and sign-in, with the kit
 * parts sign-in shows): registered as soon as the app loads. The other faces
 * follow once start-up has settled.
 */
export const START_FONT_FAMILIES: readonly FontFamilyName[] = [
  'Raleway-Bold',
  'Raleway-SemiBold',
  'Raleway-Medium',
  'Raleway-Regular',
];

/** How long the remaining faces wait at most for a quiet moment. */
const IDLE_WAIT_MS = 2000;

type FontTable = Record<FontFamilyName, FontSource>;

/** Makes faces available under their family names; rejects when one fails. */
export type RegisterFaces = (faces: Record<string, FontSource>) => Promise<void>;

async function register(faces: Partial<FontTable>, registerFaces: RegisterFaces): Promise<void> {
  if (Object.keys(faces).length === 0) return;
  try {
    await registerFaces(faces as Record<string, FontSource>);
  } catch (error) {
    console.warn(
      'The app fonts could not be loaded:',
      error instanceof Error ? error.message : error,
    );
  }
}

/** Runs `task` when the JavaScript thread is next idle (or after `IDLE_WAIT_MS`). */
function whenIdle(task: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    globalThis.requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(task, 0);
  }
}

/**
 * The start-up loading of one platform's font table. `loadAppFonts`
 * registers the start faces and then, when the app is next idle, the rest
 * (through `registerLater`, by default as the start faces);
 * `loadRemainingFonts` registers the rest at once (a second call does
 * nothing). Text drawn before its face is in uses the system font, and a face
 * that fails to load leaves the system font in its place.
 */
export function createFontLoading(
  table: FontTable,
  registerFaces: RegisterFaces,
  registerLater: RegisterFaces = registerFaces,
) {
  const pick = (wanted: (family: FontFamilyName) => boolean): Partial<FontTable> =>
    Object.fromEntries(
      Object.entries(table).filter(([family]) => wanted(family as FontFamilyName)),
    ) as Partial<FontTable>;
  const isStartFace = (family: FontFamilyName) => START_FONT_FAMILIES.includes(family);

  let remaining: Promise<void> | null = null;
  const loadRemainingFonts = (): Promise<void> => {
    remaining ??= register(
      pick((family) => !isStartFace(family)),
      registerLater,
    );
    return remaining;
  };

  const loadAppFonts = async (): Promise<void> => {
    await register(pick(isStartFace), registerFaces);
    whenIdle(() => void loadRemainingFonts());
  };

  return { loadAppFonts, loadRemainingFonts };
}
