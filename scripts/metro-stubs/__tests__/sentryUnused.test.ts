// The phone bundles' stand-in for the crash reporter's unused parts must offer
// every name the SDK imports from them, and only the phone bundles take it.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const STUBBED = [
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
];
const stub = require('../sentry-unused.js') as Record<string, unknown>;

/**
 * Walks the folder depth first and flattens the results into one list of full paths, keeping `.js`
 * files only, so source maps and type declarations are never read.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    return statSync(full).isDirectory() ? filesUnder(full) : full.endsWith('.js') ? [full] : [];
  });
}

test('the stand-in has every name the SDK imports from the parts it replaces', () => {
  // Resolving the package's own package.json gives the installed folder wherever the package
  // manager put it.
  const sdk = path.dirname(require.resolve('@sentry/browser/package.json'));
  const wanted = new Set<string>();
  // Group 1 is the list between the braces and group 2 the package. `matchAll` throws on a pattern
  // without the `g` flag.
  const pattern = /(?:import|export) \{([^}]*)\} from '(@sentry-internal\/[a-z-]+)'/g;
  for (const file of filesUnder(path.join(sdk, 'build/npm/esm'))) {
    for (const [, names, from] of readFileSync(file, 'utf8').matchAll(pattern)) {
      if (!STUBBED.includes(from)) continue;
      for (const name of names.split(',')) wanted.add(name.trim().split(/\s+as\s+/)[0]);
    }
  }
  // Without this, a build whose imports no longer match the pattern would leave the set empty and
  // the next check would pass with nothing compared.
  expect(wanted.size).toBeGreaterThan(0);
  expect([...wanted].filter((name) => typeof stub[name] !== 'function')).toEqual([]);
  // Building a feedback integration at load is harmless; starting one is not allowed.
  const build = stub.buildFeedbackIntegration as () => () => unknown;
  expect(() => build()()).toThrow(/left out/);
});

test('only the phone bundles take the stand-in; everything else resolves as usual', () => {
  // The bundler's configuration loads outside Jest's module system.
  const script = `
    const config = require('./metro.config.js');
    const fallback = (context, name) => ({ type: 'sourceFile', filePath: 'library:' + name });
    const out = {};
    for (const platform of ['android', 'ios', 'web']) {
      out[platform] = ${JSON.stringify([...STUBBED, '@sentry/core'])}.map(
        (name) => config.resolver.resolveRequest({ resolveRequest: fallback }, name, platform).filePath,
      );
    }
    process.stdout.write(JSON.stringify(out));`;
  const root = path.resolve(__dirname, '../../..');
  const out = JSON.parse(
    execFileSync('node', ['-e', script], { cwd: root, encoding: 'utf8' }),
  ) as Record<string, string[]>;
  const stubPath = path.join(root, 'scripts/metro-stubs/sentry-unused.js');
  for (const platform of ['android', 'ios']) {
    expect(out[platform]).toEqual([stubPath, stubPath, stubPath, 'library:@sentry/core']);
  }
  // On the web even the three replaced packages must reach the fallback resolver unchanged.
  expect(out.web).toEqual([...STUBBED, '@sentry/core'].map((name) => `library:${name}`));
});
