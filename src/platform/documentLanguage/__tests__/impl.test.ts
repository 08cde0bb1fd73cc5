import type { DocumentLanguagePort } from '../types';

// The shared set-up maps the port to its fake; here both real sides are under test.
const web = jest.requireActual<{ documentLanguage: DocumentLanguagePort }>('../impl.web');
const native = jest.requireActual<{ documentLanguage: DocumentLanguagePort }>('../impl.native');

const original = Object.getOwnPropertyDescriptor(global, 'document');
afterEach(() => {
  if (original) Object.defineProperty(global, 'document', original);
  else delete (global as { document?: unknown }).document;
});

/** A page whose root element starts as `<html lang="en">`. */
function page() {
  const root = { lang: 'en' };
  Object.defineProperty(global, 'document', {
    configurable: true,
    value: { documentElement: root },
  });
  return root;
}

test.each(['zh-Hans', 'en'])('the web page takes the language %j', (tag) => {
  const root = page();
  web.documentLanguage.set(tag);
  expect(root.lang).toBe(tag);
});

test('a phone leaves any page alone', () => {
  const root = page();
  native.documentLanguage.set('zh-Hans');
  expect(root.lang).toBe('en');
});

test('without a page (rendering outside a browser) nothing fails', () => {
  delete (global as { document?: unknown }).document;
  expect(() => web.documentLanguage.set('zh-Hans')).not.toThrow();
});
