// The stand-in draws the avatar and placeholder pictures itself, answering the
// addresses the app builds once the local run points both settings at it.
import { standInAppSettings } from '../scripts/lib/app-settings.mjs';
import { apiUrl } from '../server/http';

/** The app's picture addresses, built with the settings the local web build is given. */
async function appAddresses() {
  // Object.assign below changes the live process.env, so a copy is taken first. Putting the whole
  // copy back in the finally block also drops names that were not set before, which assigning the
  // old values again would leave behind.
  const saved = { ...process.env };
  Object.assign(process.env, standInAppSettings(apiUrl('')));
  try {
    let common!: typeof import('../src/utils/common');
    let config!: typeof import('../src/config').config;
    // A fresh module registry makes both modules run again while the changed settings are in
    // place; a copy loaded earlier would have been evaluated under other settings. The callback
    // runs synchronously, so both variables are set before they are read below.
    jest.isolateModules(() => {
      common = require('../src/utils/common');
      config = require('../src/config').config;
    });
    return {
      avatar: common.getDefaultAvatarByName,
      placeholder: `${config.placeholderImageUrl}1920x1080/eee?text=16:9`,
    };
  } finally {
    process.env = saved;
  }
}

async function picture(url: string) {
  const response = await fetch(url);
  return { response, svg: await response.text() };
}

const expectSafeSvg = (response: Response) => {
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/svg+xml');
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  expect(response.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
};

// The angle brackets pin the whole text of the picture, so "LML" or "NU" would fail. Three words
// give two initials, one word gives one, and a name of spaces alone falls back to "?".
test.each([
  ['Lim Mei Ling', '>LM<'],
  ['nur', '>N<'],
  ['林美玲', '>林<'],
  ['  ', '>?<'],
])("the app's avatar address for %j is an initials picture", async (name, initials) => {
  const { avatar } = await appAddresses();
  const { response, svg } = await picture(avatar(name));
  expectSafeSvg(response);
  expect(svg).toContain(initials);
  expect(svg).toMatch(/^<svg [^>]*width="128" height="128"/);
});

test('the same name gets the same colour every time', async () => {
  const { avatar } = await appAddresses();
  // Gives undefined when no rect with a fill is found. Two undefined results would compare as
  // equal, so the check for six hex digits is what proves that a colour was read at all.
  const fill = async (name: string) =>
    /<rect [^>]*fill="([^"]+)"/.exec((await picture(avatar(name))).svg)?.[1];
  expect(await fill('Tan Ah Kow')).toBe(await fill('Tan Ah Kow'));
  expect(await fill('Tan Ah Kow')).toMatch(/^#[0-9a-f]{6}$/);
});

// Initials are the first character of a word, so markup can reach the picture through them:
// "<script>alert(1)</script> x" splits at the space into words starting with "<" and "x", which
// come out as "&#60;X".
test.each([
  ['<script>alert(1)</script> x', '&#60;X'],
  ['& "quoted"', '&#38;&#34;'],
  ["'single' <b>", '&#39;&#60;'],
])('markup in the name %j is written as text, never as markup', async (name, escaped) => {
  const { avatar } = await appAddresses();
  const { svg } = await picture(avatar(name));
  expect(svg).toContain(`>${escaped}<`);
  expect(svg).not.toMatch(/<script|<b>|"quoted"/);
});

test("the app's lesson placeholder address is a picture of that size with its caption", async () => {
  const { placeholder } = await appAddresses();
  const { response, svg } = await picture(placeholder);
  expectSafeSvg(response);
  expect(svg).toMatch(/^<svg [^>]*width="1920" height="1080"/);
  expect(svg).toContain('fill="#eee"');
  expect(svg).toContain('>16:9<');
});

test.each([
  ['a size that is no size', 'placeholder/wide/eee'],
  ['a side over 4000', 'placeholder/5000x10/eee'],
  ['a colour that is not one', 'placeholder/10x10/red"x'],
  ['an avatar size that is not a number', 'avatar?name=A&size=big'],
  ['an avatar background that is not a colour', 'avatar?name=A&background=url(x)'],
])('%s is a 400', async (_case, path) => {
  const response = await fetch(apiUrl(path));
  expect(response.status).toBe(400);
  expect((await response.json()).message).toEqual(expect.any(String));
});
