// The phone bundles' stand-ins for library parts the app never calls there
// must offer every name the libraries import from the parts they replace, and
// only the phone bundles (the release ones, for development aids) take them.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');
const nodeModules = path.join(root, 'node_modules');
const stubPath = (name: string) => path.join(root, 'scripts/metro-stubs', name);

/**
 * Collects source files recursively. Nested `node_modules` and `__tests__` folders are skipped, so
 * only the library's own imports are counted, and `.d.ts` files are dropped although they end in
 * `.ts`.
 */
function sourcesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) {
      return name === 'node_modules' || name === '__tests__' ? [] : sourcesUnder(full);
    }
    return /\.(js|ts|tsx)$/.test(name) && !name.endsWith('.d.ts') ? [full] : [];
  });
}

/**
 * Tries the path as written, then with each extension, then as a folder with an index.ts; the
 * first hit wins. `./web` imported from `/a/b.ts` tries `/a/web`, `/a/web.js`, `/a/web.ts`,
 * `/a/web.tsx`, `/a/web/index.ts`. The `isFile` check keeps a folder named `web` from ending the
 * search at the first step. No hit gives undefined, which equals no target.
 */
function resolveRelative(importer: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(importer), specifier);
  return [base, `${base}.js`, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find(
    (file) => existsSync(file) && statSync(file).isFile(),
  );
}

/**
 * Group 1 is a brace list, `* as name` or a single default name; group 2 is the specifier. `[^}]*`
 * and `\s+` also match line breaks, so import lists spread over several lines are found.
 */
const IMPORT = /(?:import|export)\s+(?:type\s+)?(\{[^}]*\}|\*\s+as\s+\w+|\w+)\s+from\s+'([^']+)'/g;

/**
 * The names that files under `folders` import from `target` (a package name
 * or a file), leaving out the importers in `replaced` (left out themselves).
 */
function namesImported(
  folders: readonly string[],
  target: string,
  replaced: readonly string[],
): Set<string> {
  const wanted = new Set<string>();
  for (const file of folders.flatMap((folder) => sourcesUnder(path.join(nodeModules, folder)))) {
    // The files listed are absolute paths, so only the file entries of `replaced` can match here;
    // package names in it have no effect.
    if (replaced.includes(file)) continue;
    for (const [, clause, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      // A relative specifier becomes an absolute file path and so can equal a file target; a bare
      // one is compared as written, so a package target matches its exact name and not its
      // subpaths.
      const from = specifier.startsWith('.') ? resolveRelative(file, specifier) : specifier;
      if (from !== target) continue;
      if (clause.startsWith('{')) {
        for (const part of clause.slice(1, -1).split(',')) {
          // Leaves the exported name: `type A as B` becomes `A as B`, then `A`.
          const name = part
            .trim()
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)[0];
          // A trailing comma in the list leaves an empty last piece, which is no name.
          if (name) wanted.add(name);
        }
      } else wanted.add(clause.startsWith('*') ? '*' : 'default');
    }
  }
  return wanted;
}

/**
 * One entry of leftOut.js. `packages` and `files` name what is replaced, files being relative to
 * node_modules; `importers` is absent where the table test below does not apply.
 */
type LeftOut = {
  stub: string;
  importers?: string[];
  packages?: string[];
  files?: string[];
  release?: boolean;
};
const LEFT_OUT = require('../leftOut.js') as LeftOut[];

// The stand-ins that answer imports: each with the folders importing from the
// parts it replaces (the release-only ones are loaded by a `require` of their own).
const STANDS_IN = LEFT_OUT.filter((part) => part.importers).map(
  ({ stub, importers = [], packages = [], files = [] }) =>
    [stub, importers, [...packages, ...files.map((file) => path.join(nodeModules, file))]] as const,
);

test.each(STANDS_IN)('%s has every name imported from the parts it replaces', (stub, by, parts) => {
  const module = require(stubPath(stub)) as Record<string, unknown>;
  for (const part of parts) {
    // Passing all of the entry's parts as `replaced` ignores imports that one left-out file makes
    // from another, since those files are not bundled either.
    const wanted = namesImported(by, part, parts);
    // An empty set would make the next check pass without comparing anything. The part's name sits
    // on both sides so that a failure shows which part it was.
    expect({ part, size: wanted.size > 0 }).toEqual({ part, size: true });
    expect({
      part,
      missing: [...wanted].filter((name) => typeof module[name] !== 'function'),
    }).toEqual({ part, missing: [] });
  }
});

test('the stand-ins say plainly what was left out when something starts it', () => {
  const sentry = require(stubPath('sentry-unused.js')) as Record<string, () => unknown>;
  // Building a feedback integration at load is harmless; starting one is not allowed.
  expect(() => (sentry.buildFeedbackIntegration() as () => unknown)()).toThrow(/left out/);
  expect(() => sentry.instrumentOpenAiClient()).toThrow(/left out/);
  const web = require(stubPath('reanimated-web-only.js')) as Record<string, () => unknown>;
  expect(() => web.startWebLayoutAnimation()).toThrow(/web only/);
});

test('the development aids left out of release bundles are called in development only', () => {
  // The animation library checks the Worklets version under __DEV__ alone.
  const reanimated = path.join(nodeModules, 'react-native-reanimated/src');
  const caller = readFileSync(
    path.join(reanimated, 'ReanimatedModule/NativeReanimated.ts'),
    'utf8',
  );
  expect(caller).toMatch(
    /if \(__DEV__\) \{\s*assertSingleReanimatedInstance\(\);\s*assertWorkletsVersion\(\);/,
  );
  // The database library reaches the developer tools only behind __DEV__.
  const sqlite = readFileSync(
    path.join(nodeModules, 'expo-sqlite/build/SQLiteDevToolsClient.js'),
    'utf8',
  );
  // `[\s\S]*` spans lines: the early return outside development has to come before the `require`
  // in the file.
  expect(sqlite).toMatch(
    /if \(!__DEV__ \|\| client != null\) \{\s*return;\s*\}[\s\S]*require\('expo\/devtools'\)/,
  );
  const devtools = require(stubPath('expo-devtools.js')) as Record<string, unknown>;
  expect(typeof devtools.getDevToolsPluginClientAsync).toBe('function');
});

test("the country table is the library's, with the names in the app's languages only", () => {
  type Country = { name: Record<string, string> };
  const library = require('react-native-country-codes-picker/constants/countryCodes')
    .countryCodes as Country[];
  const kept = (require(stubPath('countryCodes.js')) as { countryCodes: Country[] }).countryCodes;
  // Applies the same reduction to the library's record: `en`, `zh` and `fr` names come down to
  // `en` and `zh`, and a language the record lacks gets no key at all.
  const inAppLanguages = ({ name, ...rest }: Country) => ({
    ...rest,
    name: Object.fromEntries(['en', 'zh'].filter((l) => name[l]).map((l) => [l, name[l]])),
  });
  // Compares the whole list in order, so a country added, dropped or changed by a library upgrade
  // fails until the table is made again.
  expect(kept).toEqual(library.map(inAppLanguages));
  expect(kept.every((country) => country.name.en)).toBe(true);
});

test('the message parser left out: the formatter finds every name it imports, and an uncompiled text is refused', () => {
  const parser = '@formatjs/icu-messageformat-parser';
  const module = require(stubPath('message-parser-left-out.js')) as Record<string, unknown>;
  const wanted = [
    ...namesImported(
      ['intl-messageformat/lib', '@formatjs/intl/lib', 'react-intl/lib'],
      parser,
      [],
    ),
  ];
  // Shows that the search really found the formatter's imports before the next line relies on the
  // list.
  expect(wanted).toEqual(expect.arrayContaining(['parse', 'TYPE', 'isPluralElement']));
  // Asks only that each name is defined, where the table test asks for functions, so exports of
  // other kinds pass too.
  expect(wanted.filter((name) => module[name] === undefined)).toEqual([]);
  expect(() => (module.parse as (text: string) => unknown)('Hello {name}')).toThrow(
    /without parser/,
  );
});

test('the phone bundles take the stand-ins (the web only where said), development aids only in release bundles', () => {
  // The bundler's configuration loads outside Jest's module system.
  const requests = [
    '@sentry-internal/replay',
    '@sentry/core',
    'react-native-reanimated/src/layoutReanimation/web/index.ts',
    'react-native-reanimated/scripts/validate-worklets-version.js',
    'expo/devtools.js',
    'react-native-country-codes-picker/constants/countryCodes.ts',
    '@formatjs/icu-messageformat-parser',
  ];
  // Runs in a child process started in the project root, which `./metro.config.js` and
  // `process.cwd()` depend on. Results are keyed by platform, with ` dev` added for development,
  // and made relative to the root so that they compare on any machine.
  const script = `
    const path = require('node:path');
    const config = require('./metro.config.js');
    // Stands in for the bundler's own resolution: a package path under node_modules.
    const fallback = (context, name) => ({
      type: 'sourceFile',
      filePath: path.join(process.cwd(), 'node_modules', name),
    });
    const out = {};
    for (const platform of ['android', 'ios', 'web']) {
      for (const dev of [false, true]) {
        out[platform + (dev ? ' dev' : '')] = ${JSON.stringify(requests)}.map((name) =>
          path.relative(process.cwd(), config.resolver.resolveRequest({ resolveRequest: fallback, dev }, name, platform).filePath),
        );
      }
    }
    process.stdout.write(JSON.stringify(out));`;
  const out = JSON.parse(
    execFileSync('node', ['-e', script], { cwd: root, encoding: 'utf8' }),
  ) as Record<string, string[]>;
  // What the fallback returns for each request, at the same index, so `library[3]` means that
  // request 3 was left alone.
  const library = requests.map((name) => `node_modules/${name}`);
  const stub = (name: string) => `scripts/metro-stubs/${name}`;
  for (const platform of ['android', 'ios']) {
    expect(out[platform]).toEqual([
      stub('sentry-unused.js'),
      library[1],
      stub('reanimated-web-only.js'),
      stub('worklets-version-check.js'),
      stub('expo-devtools.js'),
      stub('countryCodes.js'),
      stub('message-parser-left-out.js'),
    ]);
    // Differs from the release list at 3 and 4 only, where the development aids come from the
    // libraries again.
    expect(out[`${platform} dev`]).toEqual([
      stub('sentry-unused.js'),
      library[1],
      stub('reanimated-web-only.js'),
      library[3],
      library[4],
      stub('countryCodes.js'),
      stub('message-parser-left-out.js'),
    ]);
  }
  for (const web of [out.web, out['web dev']]) {
    expect(web).toEqual([
      ...library.slice(0, 5),
      stub('countryCodes.js'),
      stub('message-parser-left-out.js'),
    ]);
  }
});
