/*
 * Checks how many tag chips a card shows, what an empty tag reads, and that the count of the rest
 * is translated.
 */
import { screen } from '@testing-library/react-native';

import { renderWithIntl } from '../../../../../test/render';
import { TagsContainer } from '../AudioBankCard';

const chips = () => screen.getByTestId('tags').children.length;

// Up to three tags get chips; five give three chips plus one counting 5 - 3 = 2 others, so four
// children.
test.each([
  ['no tags', undefined, []],
  ['an empty tag', ['', 'Food'], ['Health', 'Food']],
  ['exactly three', ['A', 'B', 'C'], ['A', 'B', 'C']],
  ['five', ['A', '', 'C', 'D', 'E'], ['A', 'Health', 'C', '+2 other tags']],
])('%s', (_case, tags, shown) => {
  renderWithIntl(<TagsContainer tags={tags} />);
  expect(chips()).toBe(shown.length);
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('D')).toBeNull();
});

test('the count of further tags is translated', () => {
  renderWithIntl(<TagsContainer tags={['A', 'B', 'C', 'D']} />, { locale: 'zh' });
  expect(screen.getByText('+1 个其他标签')).toBeTruthy();
});
