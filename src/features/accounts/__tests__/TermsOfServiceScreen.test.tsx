/*
 * Checks the terms document as data and as drawn on its screen. The first test reads the content
 * record alone and pins its numbering and counts; the others mount the screen through `openTerms`
 * and compare what is shown with that record. Only the header follows the app language, while the
 * document text stays English. Section test ids count from 1, matching the printed section
 * numbers.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RouteName } from '../../../navigation/routeNames';
import { updateLanguageLocally } from '../../../store/authSlice';
import { restoredStore } from '../../../../test/renderWithProviders';
import { renderAuthFlow } from '../testUtils/authHarness';
import termsOfServiceContent from '../terms/termsOfServiceContent';
import { TermsOfServiceScreen } from '../terms/TermsOfServiceScreen';

async function openTerms(language = 'en') {
  const store = await restoredStore();
  // The language is set before the first render, so the screen is drawn in it from the start.
  // Waiting for the title works in either language, since the document is not translated.
  store.dispatch(updateLanguageLocally(language));
  renderAuthFlow({ [RouteName.TOS]: TermsOfServiceScreen }, { store, initial: RouteName.TOS });
  await screen.findByText(termsOfServiceContent.title);
}

/**
 * A style may be an object or a nested array, so it is flattened before the margin is read. A node
 * without a left margin gives `undefined`.
 */
const marginLeft = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) as { marginLeft?: number } | undefined)
    ?.marginLeft;

test('the record has the sixteen sections in the shape the screen draws', () => {
  const { sections } = termsOfServiceContent;
  expect(sections).toHaveLength(16);
  expect(sections.filter((s) => s.content && !s.subsections)).toHaveLength(6);
  expect(sections.flatMap((s) => s.subsections ?? [])).toHaveLength(21);
  sections.forEach((section, index) => {
    // Headers must carry their own position: index 0 starts with "1. ", and the first subsection
    // of index 1 with "2.1 ". The closing space matters, as it keeps "1.10 " from passing for "1.1
    // ". Inserting or moving a section means renumbering those after it.
    expect(section.header.startsWith(`${index + 1}. `)).toBe(true);
    section.subsections?.forEach((sub, subIndex) =>
      expect(sub.subheader.startsWith(`${index + 1}.${subIndex + 1} `)).toBe(true),
    );
  });
});

test('in Chinese the header is translated while the document stays English', async () => {
  await openTerms('zh');
  expect(screen.getByRole('header', { name: '服务条款' })).toBeOnTheScreen();
  expect(screen.getByText(termsOfServiceContent.lastUpdated)).toBeOnTheScreen();
  expect(screen.getByText('1. Introduction and Acceptance of Terms')).toBeOnTheScreen();
});

test('a section with subsections indents them; a section with a body has no indented block', async () => {
  await openTerms();
  const withSubsections = screen.getByTestId('terms-section-2');
  const subsections = within(withSubsections).getAllByTestId('terms-subsection');
  // Checks two things at once: the section has exactly two subsections, and each is indented by
  // 16.
  expect(subsections.map(marginLeft)).toEqual([16, 16]);
  expect(within(subsections[0]).getByText('2.1 Eligibility')).toBeOnTheScreen();

  const withBody = screen.getByTestId('terms-section-10');
  expect(within(withBody).getByText('10. Payments')).toBeOnTheScreen();
  expect(within(withBody).getByText(/Tovalin is currently free to use/)).toBeOnTheScreen();
  // Uses the query form because the get form throws when nothing matches, and nothing is what is
  // expected here.
  expect(within(withBody).queryAllByTestId('terms-subsection')).toHaveLength(0);
});
