// Course search (home stack) and the catalogue tab.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteName } from '../../../navigation/routeNames';
import { updateLanguageLocally } from '../../../store/authSlice';
import { db, requestLog } from '../../../../server/model';
import { fakeClockPerTest } from '../../../../test/settle';
import { signedInStore } from '../../../../test/signedIn';
import { CategoryHomeScreen } from '../CategoryHomeScreen';
import { SearchCoursesScreen } from '../SearchCoursesScreen';
import {
  cardNames,
  failOnce,
  holdReplies,
  landedOn,
  renderLearning,
} from '../testUtils/learningHarness';

fakeClockPerTest();

/**
 * The courses left once the enrolled ones are dropped from the six below, in newest-first order.
 * toEqual compares position by position, so the order here is part of what is tested.
 */
const NOT_ENROLLED_NEW = [
  'Hakka Songs for Children',
  'Festivals of the Dialect Groups',
  'Hokkien Proverbs',
];
/**
 * All six courses in the order the server sends them, with the three enrolled ones first.
 */
const ALL_AS_RECEIVED = [
  'Hokkien for Beginners',
  'Teochew Everyday Phrases',
  'Cantonese at the Table',
  'Hokkien Proverbs',
  'Hakka Songs for Children',
  'Festivals of the Dialect Groups',
];

/**
 * A function, so each expectation and each retry inside waitFor reads the cards on screen at that
 * moment.
 */
const cards = () => cardNames('new-course-card');

describe('course search', () => {
  // The search screen is mounted through homeScreen, as part of the home stack; the catalogue
  // further down is mounted through tab instead.
  async function renderSearch() {
    const store = await signedInStore();
    return renderLearning(
      { [RouteName.SEARCH_COURSES]: SearchCoursesScreen },
      { store, homeScreen: RouteName.SEARCH_COURSES },
    );
  }

  test('lists the courses not enrolled in, newest or most popular first, with its own flags', async () => {
    await renderSearch();
    await waitFor(() => expect(cards()).toEqual(NOT_ENROLLED_NEW));
    fireEvent.press(screen.getByText('Popular'));
    // There is no waitFor here: the new order must show straight after the press, from the courses
    // already held, without waiting for another reply.
    expect(cards()).toEqual([
      'Festivals of the Dialect Groups',
      'Hokkien Proverbs',
      'Hakka Songs for Children',
    ]);
    // The whole query is compared, so one more parameter with a value fails the test as surely as
    // a missing one.
    expect(requestLog.last('GET', 'courses')?.query).toEqual({
      includeCategory: 'true',
      includeLessons: 'true',
      includeTranslations: 'true',
    });
    // The enrolments are asked for with their category, whereas the catalogue sends no parameters
    // for the same path.
    expect(requestLog.last('GET', 'courses/me')?.query).toEqual({ includeCategory: 'true' });
  });

  // The text is used as typed: "hok " keeps its space and so misses "Hokkien Proverbs", where
  // "hok" is followed by "k". Text made only of spaces is the exception and leaves the list whole.
  // Descriptions are not searched, which the "nursery" row proves by finding nothing.
  test.each([
    ['a part of the name, any case', 'HOK', ['Hokkien Proverbs']],
    ['the text with a trailing space, matched as typed', 'hok ', []],
    ['a word of the name with its space', 'songs for', ['Hakka Songs for Children']],
    ['a word only the description holds', 'nursery', []],
    ['spaces only, which filter nothing', '   ', NOT_ENROLLED_NEW],
  ])('searching %s', async (_case, text, expected) => {
    await renderSearch();
    // Typing has to wait for the filtered list, because text has no effect until the enrolments
    // are there.
    await waitFor(() => expect(cards()).toEqual(NOT_ENROLLED_NEW));
    fireEvent.changeText(screen.getByTestId('course-search'), text);
    expect(cards()).toEqual(expected);
    // An empty result must also say so. The wording differs from that of the catalogue, so the two
    // texts cannot be swapped.
    if (expected.length === 0) {
      expect(
        screen.getByText('No courses to be found, stay around we will add more soon!'),
      ).toBeTruthy();
    }
  });

  test('until the enrolments arrive, text and capsules have no effect; then both apply', async () => {
    // Armed before rendering, because the screen asks for the enrolments as it mounts. It fails
    // one request only, which lets "Try again" succeed later.
    failOnce('courses/me', 500, 'Enrolments are resting');
    await renderSearch();
    expect(await screen.findByText('Enrolments are resting')).toBeTruthy();
    // Without the enrolments the screen can't tell which courses to leave out, so it shows the six
    // unsorted, the enrolled ones included.
    expect(cards()).toEqual(ALL_AS_RECEIVED);
    fireEvent.changeText(screen.getByTestId('course-search'), 'hok');
    fireEvent.press(screen.getByText('Popular'));
    expect(cards()).toEqual(ALL_AS_RECEIVED);

    fireEvent.press(screen.getByText('Try again'));
    // The text typed during the failure is kept and now applies. "Hokkien for Beginners" matches
    // "hok" too but is enrolled, so a single card is left, which shows that both filters work
    // together.
    await waitFor(() => expect(cards()).toEqual(['Hokkien Proverbs']));
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  test('skeletons while the enrolments load', async () => {
    // The hold must be in place before the screen mounts and sends its request; calling release
    // lets the reply through.
    const release = holdReplies('courses/me');
    await renderSearch();
    await waitFor(() => expect(screen.getAllByTestId('new-course-skeleton')).toHaveLength(2));
    expect(cards()).toEqual([]);
    // Wrapped in act so that the state updates caused by the reply are processed before the next
    // expectation.
    await act(async () => release());
    await waitFor(() => expect(cards()).toEqual(NOT_ENROLLED_NEW));
  });

  test('the header goes back to the tabs', async () => {
    await renderSearch();
    expect(await screen.findByText('Search Courses')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    // The pattern is anchored at the start only, so any text after the screen's name is accepted.
    expect(await screen.findByText(/^landed on HomeScreen/)).toBeTruthy();
    expect(screen.queryByText('Search Courses')).toBeNull();
  });

  test('a card opens the course page as not enrolled', async () => {
    await renderSearch();
    await waitFor(() => expect(cards()).toEqual(NOT_ENROLLED_NEW));
    // Index 2 of the newest-first list is "Hokkien Proverbs", hence the id course-hokkien-2 below.
    fireEvent.press(screen.getAllByTestId('new-course-card')[2]);
    const landed = await landedOn();
    expect(landed.route).toBe(RouteName.COURSE_DETAILS);
    // toMatchObject checks just the fields given, so courseData may carry more. The flag must be
    // an explicit false, unlike on the card of the catalogue.
    expect(landed.params).toMatchObject({
      courseData: { id: 'course-hokkien-2' },
      enrolled: false,
    });
  });
});

describe('catalogue', () => {
  async function renderCatalogue() {
    const store = await signedInStore();
    return renderLearning(
      { [RouteName.CATEGORY_HOME]: CategoryHomeScreen },
      { store, tab: RouteName.CATEGORY_HOME },
    );
  }
  // The match must be exact: a partial one for "Hokkien" would also hit the card "Hokkien
  // Proverbs", and getByText throws on two matches.
  const capsule = (label: string) => screen.getByText(label, { exact: true });
  // Gives undefined both when the last request had no category and when there was no request, so
  // it proves something only after a request is known to have gone out.
  const lastCategoryAsked = () => requestLog.last('GET', 'courses')?.query.categoryId;

  test('capsules: "All Categories" then every category; the list is by name without the enrolled', async () => {
    await renderCatalogue();
    await waitFor(() =>
      expect(cards()).toEqual([
        'Festivals of the Dialect Groups',
        'Hakka Songs for Children',
        'Hokkien Proverbs',
      ]),
    );
    // getByText throws when a label is missing or found twice, so each capsule must be there
    // exactly once.
    for (const label of ['All Categories', 'Hokkien', 'Teochew', 'Cantonese', 'Hakka', 'Culture']) {
      expect(capsule(label)).toBeTruthy();
    }
    // The first load carries no categoryId, which is how the catalogue asks for every category.
    expect(requestLog.last('GET', 'courses')?.query).toEqual({
      includeCategory: 'true',
      includeLessons: 'true',
      includeTranslations: 'true',
    });
    expect(requestLog.last('GET', 'courses/me')?.query).toEqual({});
  });

  test('a capsule asks for its category; an emptied category says so; "All Categories" asks for all', async () => {
    await renderCatalogue();
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.press(capsule('Hokkien'));
    await waitFor(() => expect(cards()).toEqual(['Hokkien Proverbs']));
    expect(lastCategoryAsked()).toBe('category-hokkien');

    // The learner is enrolled in the only Cantonese course.
    fireEvent.press(capsule('Cantonese'));
    // The reply holds a course, but removing the enrolled ones leaves nothing, so the emptied list
    // has to show this text.
    expect(
      await screen.findByText('No new courses to be found, stay around we will add more soon!.'),
    ).toBeTruthy();

    // Counted before the press, so that before + 1 proves a new request. The three cards alone
    // could also have come from the reply of the first load.
    const before = requestLog.to('GET', 'courses').length;
    fireEvent.press(capsule('All Categories'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(requestLog.to('GET', 'courses')).toHaveLength(before + 1);
    expect(lastCategoryAsked()).toBeUndefined();
  });

  test('a category is chosen by its capsule name: two of one name both ask with the first id', async () => {
    // Added before rendering, so the duplicate is in the list when the screen loads its
    // categories.
    db.categories.push({ id: 'category-hokkien-again', name: 'Hokkien' });
    await renderCatalogue();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const [first, second] = screen.getAllByText('Hokkien', { exact: true });
    fireEvent.press(second);
    // The second capsule belongs to category-hokkien-again, yet the request carries the id of the
    // first category with that name.
    await waitFor(() => expect(lastCategoryAsked()).toBe('category-hokkien'));
    fireEvent.press(first);
    // Waits for the count, since the id is the same as after the previous press and would pass
    // before the new request went out. The three are the first load and the two presses.
    await waitFor(() => expect(requestLog.to('GET', 'courses')).toHaveLength(3));
    expect(lastCategoryAsked()).toBe('category-hokkien');
  });

  test('search: the text is trimmed and found, any case, in names and descriptions', async () => {
    // The overrides must follow the spread to win over the copied fields. Here "hokkien" stands
    // only in the description, and the translations are emptied so that none copied from the other
    // course can match.
    db.courses.push({
      ...db.courses[4],
      id: 'course-songs',
      name: 'Dialect Songs',
      description: 'Songs sung in hokkien homes.',
      translations: [],
    });
    await renderCatalogue();
    await waitFor(() => expect(cards()).toHaveLength(4));
    fireEvent.changeText(screen.getByTestId('catalogue-search'), '  HOK ');
    // "  HOK " is trimmed to "HOK" and compared without case. "Dialect Songs" is found through its
    // description, "Hokkien Proverbs" through its name, and the result stays sorted by name.
    expect(cards()).toEqual(['Dialect Songs', 'Hokkien Proverbs']);
    fireEvent.changeText(screen.getByTestId('catalogue-search'), '   ');
    expect(cards()).toHaveLength(4);
  });

  test('a card opens the course page with the course and no "enrolled"', async () => {
    await renderCatalogue();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Sorted by name, the first card is "Festivals of the Dialect Groups", whose id is
    // course-culture-1.
    fireEvent.press(screen.getAllByTestId('new-course-card')[0]);
    const landed = await landedOn();
    expect(landed.route).toBe(RouteName.COURSE_DETAILS);
    expect(landed.params.courseData).toMatchObject({ id: 'course-culture-1' });
    // The key itself must be absent; a false would fail here.
    expect(landed.params).not.toHaveProperty('enrolled');
  });

  test('placeholders while the categories and the courses load', async () => {
    // Two separate holds allow the replies to be released one after the other, which shows that
    // capsules and cards each wait for their own request.
    const releaseCategories = holdReplies('categories');
    const releaseCourses = holdReplies('courses');
    await renderCatalogue();
    await waitFor(() => expect(screen.getByTestId('capsule-skeleton')).toBeTruthy());
    expect(screen.getAllByTestId('new-course-skeleton')).toHaveLength(2);
    await act(async () => releaseCategories());
    await waitFor(() => expect(screen.queryByTestId('capsule-skeleton')).toBeNull());
    expect(screen.getAllByTestId('new-course-skeleton')).toHaveLength(2);
    await act(async () => releaseCourses());
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  test('a failed capsule request keeps the list shown before and says why; "Try again" repeats it', async () => {
    await renderCatalogue();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Armed only after the first load, so the capsule's request is the one that fails.
    failOnce('courses', 500, 'Categories are being sorted');
    fireEvent.press(capsule('Hokkien'));
    expect(await screen.findByText('Categories are being sorted')).toBeTruthy();
    // The three cards of the earlier reply stay on screen along with the error.
    expect(cards()).toHaveLength(3);
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(cards()).toEqual(['Hokkien Proverbs']));
    // The retry must repeat the chosen category and not fall back to the unfiltered list.
    expect(lastCategoryAsked()).toBe('category-hokkien');
  });
});

describe('in Chinese', () => {
  test.each([
    ['course search', RouteName.SEARCH_COURSES, 'course-search', ['最新', '热门']],
    ['the catalogue', RouteName.CATEGORY_HOME, 'catalogue-search', ['全部分类']],
  ])(
    '%s shows the translated names and its own texts in Chinese, and finds a course by its name',
    async (_case, route, field, capsules) => {
      const store = await signedInStore();
      // The language is set before rendering, so the screen is Chinese from its first render.
      store.dispatch(updateLanguageLocally('zh'));
      const screens =
        route === RouteName.SEARCH_COURSES
          ? { [route]: SearchCoursesScreen }
          : { [route]: CategoryHomeScreen };
      renderLearning(
        screens,
        route === RouteName.SEARCH_COURSES ? { store, homeScreen: route } : { store, tab: route },
      );
      // Only membership is checked, because the two screens sort differently.
      await waitFor(() => expect(cards()).toContain('福建俗语'));
      expect(cards()).not.toContain('Hokkien Proverbs');
      for (const label of capsules) expect(screen.getByText(label)).toBeTruthy();
      // One such label for each card on screen, whatever their number.
      expect(screen.getAllByText('免费')).toHaveLength(cards().length);
      fireEvent.changeText(screen.getByTestId(field), '俗语');
      expect(cards()).toEqual(['福建俗语']);
      // The stored name still finds it.
      fireEvent.changeText(screen.getByTestId(field), 'proverbs');
      expect(cards()).toEqual(['福建俗语']);
    },
  );
});
