/*
 * Exercises the form controls as a user meets them: typing, pressing, focusing and choosing a
 * country, then reading what is shown and what the callbacks received. Rendering goes through the
 * shared intl helper, and the focus tests first set the fake system to browser or phone. Several
 * tests render the same control again with changed props to separate what the component holds
 * itself, such as the chosen country, from what its caller decides, such as the selected radio
 * option. The rest compare flattened styles and accessibility props, which differ between phone
 * and browser.
 */
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { renderWithIntl } from '../../../test/render';
import { fakeSystem } from '../../platform/system/fake';
import { Colors, FontFamily } from '../../theme';
import {
  CheckboxField,
  RadioButton,
  SearchInput,
  TextInput,
  useInput,
  type CountryRecord,
  type TextInputProps,
} from '..';

/**
 * Kept as one shared object because the `selectedCountry` test depends on its identity: passing it
 * twice is no change, while a spread copy of it is.
 */
const MALAYSIA: CountryRecord = {
  name: { en: 'Malaysia' },
  dial_code: '+60',
  code: 'MY',
  flag: '🇲🇾',
};

/**
 * A controlled field: what it displays is the state of `useInput`, so a refused edit shows up as
 * text that did not move.
 */
function PasswordField() {
  const password = useInput('');
  return (
    <TextInput
      type="password"
      placeholder="Password"
      value={password.value}
      onChangeText={password.onChangeText}
    />
  );
}

describe('TextInput', () => {
  test('a password field refuses an edit holding white space and keeps its text', () => {
    renderWithIntl(<PasswordField />);
    const field = screen.getByPlaceholderText('Password');
    fireEvent.changeText(field, 'abc');
    // `changeText` delivers the whole new text, not the added character, so refusing an edit means
    // keeping the previous value.
    fireEvent.changeText(field, 'abc d');
    fireEvent.changeText(field, 'abc\t');
    expect(field).toHaveDisplayValue('abc');
    // A refusal must not lock the field: the next edit without white space is taken.
    fireEvent.changeText(field, 'abcd');
    expect(field).toHaveDisplayValue('abcd');
  });

  test('an uncontrolled password field refuses it too', () => {
    const onChangeText = jest.fn();
    // No `value` is passed, so the refusal cannot lean on the caller's state; the callback has to
    // stay silent as well.
    renderWithIntl(<TextInput type="password" placeholder="P" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('P'), 'a b');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('P')).toHaveDisplayValue('');
  });

  test('the password toggle reads Show while hidden and Hide while shown', () => {
    renderWithIntl(<TextInput type="password" placeholder="P" />);
    const field = screen.getByPlaceholderText('P');
    expect(field).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByText('Show'));
    // The same `field` handle is read after both presses, so the toggle has to change the mounted
    // input and not replace it.
    expect(field).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByText('Hide'));
    expect(field).toHaveProp('secureTextEntry', true);
    expect(screen.getByText('Show')).toBeOnTheScreen();
  });

  test('an unknown type is a text field; disabled is read-only and greyed', () => {
    renderWithIntl(<TextInput type="weird" placeholder="T" label="Name" disabled />);
    const field = screen.getByPlaceholderText('T');
    expect(screen.getByText('Name')).toBeOnTheScreen();
    // Written as a negative so that both a false and an absent `secureTextEntry` pass.
    expect(field).not.toHaveProp('secureTextEntry', true);
    expect(field).toHaveProp('editable', false);
    expect(field).toHaveStyle({ color: Colors.textSecondary });
  });

  test('a select row shows the placeholder while displayText is empty and ignores presses when disabled', () => {
    const onPress = jest.fn();
    const props: TextInputProps = { type: 'select', placeholder: 'Pick one', onPress };
    const { rerender } = renderWithIntl(<TextInput {...props} displayText="" />);
    fireEvent.press(screen.getByText('Pick one'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<TextInput {...props} displayText="Chosen" disabled />);
    fireEvent.press(screen.getByText('Chosen'));
    // The count runs on from the first render, so still 1 means that the press on the disabled row
    // was ignored.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('focus and face of the text fields', () => {
  // Styles may arrive as nested arrays; flattening merges them, later entries winning, so single
  // properties can be checked.
  const flat = (node: { props: { style?: unknown } }) =>
    StyleSheet.flatten(node.props.style as never);

  // The third entry is the test ID of the rounded box; null means the box has to be reached from
  // the input instead.
  test.each([
    ['a text field', () => <TextInput placeholder="Name" />, 'text-input-box'],
    ['the search field', () => <SearchInput placeholder="Name" testID="search" />, null],
  ])(
    'in the browser, %s shows its focus as a ring on its rounded box, none on the bare input',
    (_case, field, boxId) => {
      // Set before rendering, so that whatever the component picks by platform while it renders is
      // the browser's choice.
      fakeSystem.set('web');
      renderWithIntl(field());
      const input = screen.getByPlaceholderText('Name');
      // A function, so that the box is looked up afresh after each focus change. For the search
      // field it climbs two parents from the input, which ties this case to that component's
      // nesting: a wrapper added between the two would break it.
      const box = () => (boxId ? screen.getByTestId(boxId) : input.parent!.parent!);
      // Browsers draw their own ring on a focused input; `none` suppresses it so that the box's
      // ring is the one seen.
      expect(flat(input)).toMatchObject({ outlineStyle: 'none' });
      expect(flat(box())).not.toHaveProperty('outlineColor');
      fireEvent(input, 'focus');
      expect(flat(box())).toMatchObject({ outlineStyle: 'solid', outlineColor: Colors.primary });
      fireEvent(input, 'blur');
      // After blur the property must be gone altogether; a transparent colour would fail too.
      expect(flat(box())).not.toHaveProperty('outlineColor');
    },
  );

  test('on a phone neither the field nor its box is given an outline', () => {
    fakeSystem.set('ios');
    const onFocus = jest.fn();
    renderWithIntl(<TextInput placeholder="Name" onFocus={onFocus} />);
    const input = screen.getByPlaceholderText('Name');
    fireEvent(input, 'focus');
    // The caller's own `onFocus` must still be called once, although the field follows focus for
    // itself.
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(flat(input)).not.toHaveProperty('outlineStyle');
    expect(flat(screen.getByTestId('text-input-box'))).not.toHaveProperty('outlineColor');
  });

  test("the field and its placeholder are in the app's face", () => {
    renderWithIntl(<TextInput placeholder="Marker's Comment" />);
    // A placeholder is drawn in the font of its input, so this one style answers for both.
    expect(flat(screen.getByPlaceholderText("Marker's Comment"))).toMatchObject({
      fontFamily: FontFamily.semiBold,
    });
  });
});

describe('TextInput of type phone', () => {
  const openPicker = () => fireEvent.press(screen.getByTestId('country-button'));
  // The picker's search box is found by this placeholder; the tests below also take its absence as
  // the sign that the picker is closed.
  const search = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Please Select Country / Region'), text);

  test('starts on Singapore; a choice reports the country, then shows it, then closes', () => {
    // Records what the screen shows at the moment of the callback, which the assertions after the
    // press could no longer tell.
    const shownWhenReported: (string | null)[] = [];
    const onCountryChange = jest.fn(() => {
      shownWhenReported.push(screen.queryByText('+65') ? '+65' : null);
    });
    renderWithIntl(
      <TextInput type="phone" placeholder="Phone" onCountryChange={onCountryChange} />,
    );
    expect(screen.getByText('+65')).toBeOnTheScreen();
    expect(screen.getByText('🇸🇬')).toBeOnTheScreen();

    openPicker();
    search('Japan');
    fireEvent.press(screen.getByText('Japan'));

    expect(onCountryChange).toHaveBeenCalledTimes(1);
    expect(onCountryChange).toHaveBeenCalledWith(
      expect.objectContaining({
        dial_code: '+81',
        code: 'JP',
        name: expect.objectContaining({ en: 'Japan' }),
      }),
    );
    // `+65` was still on screen when Japan was reported. Had the field switched first, the list
    // would hold null.
    expect(shownWhenReported).toEqual(['+65']);
    expect(screen.getByText('+81')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Please Select Country / Region')).toBeNull();
  });

  test('a tap on the backdrop closes the picker and keeps the country', () => {
    const onCountryChange = jest.fn();
    renderWithIntl(<TextInput type="phone" onCountryChange={onCountryChange} />);
    openPicker();
    fireEvent.press(screen.getByTestId('country-picker-backdrop'));
    expect(screen.queryByPlaceholderText('Please Select Country / Region')).toBeNull();
    expect(screen.getByText('+65')).toBeOnTheScreen();
    expect(onCountryChange).not.toHaveBeenCalled();
  });

  // The two dial codes belong to the two places named before them, so the search is tried by name
  // and by code; `zzz` is a plain miss.
  test.each(['Taiwan', 'Hong Kong', '+886', '+852', 'zzz'])(
    'a search for %s finds nothing',
    (text) => {
      renderWithIntl(<TextInput type="phone" />);
      openPicker();
      search(text);
      expect(screen.getByText('Sorry we cant find your country :(')).toBeOnTheScreen();
    },
  );

  test('the search matches names without their diacritics', () => {
    renderWithIntl(<TextInput type="phone" />);
    openPicker();
    search('cote');
    // The pattern accepts the name with or without its accent, so the test does not depend on how
    // the country list spells it. The lower-case query also shows that case is ignored.
    expect(screen.getByText(/Côte d'Ivoire|Cote d'Ivoire/)).toBeOnTheScreen();
  });

  test('selectedCountry takes over whenever it changes, not otherwise, and is never reported', () => {
    const onCountryChange = jest.fn();
    const { rerender } = renderWithIntl(
      <TextInput type="phone" selectedCountry={MALAYSIA} onCountryChange={onCountryChange} />,
    );
    expect(screen.getByText('+60')).toBeOnTheScreen();

    openPicker();
    search('Japan');
    fireEvent.press(screen.getByText('Japan'));
    expect(screen.getByText('+81')).toBeOnTheScreen();

    // The same `MALAYSIA` object again: a parent that merely renders anew must not undo the user's
    // choice of Japan.
    rerender(
      <TextInput type="phone" selectedCountry={MALAYSIA} onCountryChange={onCountryChange} />,
    );
    expect(screen.getByText('+81')).toBeOnTheScreen();

    // Equal fields in a new object count as a change, so `+60` replaces `+81`. The comparison is
    // by reference, and a caller building this object inline would reset the choice on each
    // render.
    rerender(
      <TextInput
        type="phone"
        selectedCountry={{ ...MALAYSIA }}
        onCountryChange={onCountryChange}
      />,
    );
    expect(screen.getByText('+60')).toBeOnTheScreen();
    // Null does not clear the field or return it to the starting `+65`; the last country stays.
    rerender(<TextInput type="phone" selectedCountry={null} onCountryChange={onCountryChange} />);
    expect(screen.getByText('+60')).toBeOnTheScreen();
    // The one call is the user's choice of Japan. The initial country, the copy and the null went
    // unreported.
    expect(onCountryChange).toHaveBeenCalledTimes(1);
  });
});

describe('useInput', () => {
  test('holds the text, clears it, sets it, and reads its initial value once', () => {
    const { result, rerender } = renderHook(
      ({ initial }: { initial: string }) => useInput(initial),
      {
        initialProps: { initial: '' },
      },
    );
    // `act` flushes the state update, and `result.current` is read again after it because each
    // render replaces it.
    act(() => result.current.onChangeText('abc'));
    expect(result.current.value).toBe('abc');
    act(() => result.current.clearInput());
    expect(result.current.value).toBe('');
    act(() => result.current.setValue('filled'));
    // A new initial value after mounting is ignored, so `filled` survives.
    rerender({ initial: 'ignored' });
    expect(result.current.value).toBe('filled');
  });
});

describe('every type of field is one line of the same height', () => {
  // The tallest thing inside the box: a declared height or line height, or an icon's size.
  const contentHeight = () => {
    // Only host nodes, whose type is a string, are measured, so a wrapper's props that never reach
    // the screen do not count. `node.props.height` catches icons sized by prop, and the filter
    // drops missing and percentage heights.
    const heights = screen
      .getByTestId('text-input-box')
      .findAll((node) => typeof node.type === 'string')
      .flatMap((node) => {
        const style = StyleSheet.flatten(node.props.style) ?? {};
        return [style.height, style.lineHeight, style.minHeight, node.props.height].filter(
          (value): value is number => typeof value === 'number',
        );
      });
    // With nothing measured, `Math.max()` gives -Infinity, which the check for more than 0 below
    // turns into a failure.
    return Math.max(...heights);
  };

  test('text, password, phone, select and date rows hold the same height', () => {
    const heights = (['text', 'password', 'phone', 'select', 'date'] as const).map((type) => {
      const view = renderWithIntl(<TextInput type={type} placeholder="Field" />);
      const height = contentHeight();
      // Each view is removed before the next, since `getByTestId` accepts a single match.
      view.unmount();
      return [type, height];
    });
    // The reference is the first entry, so `text` has to stay first in the list of types.
    const text = heights[0][1];
    expect(text).toBeGreaterThan(0);
    // Pairing heights with types makes a failure name its row: if text measured 24 and date 28,
    // the difference would read `['date', 28]` against `['date', 24]`.
    expect(heights).toEqual(heights.map(([type]) => [type, text]));
  });

  test('the phone field holds its flag and country button to the line of the field', () => {
    renderWithIntl(<TextInput type="phone" placeholder="Phone" />);
    const line = StyleSheet.flatten(screen.getByPlaceholderText('Phone').props.style).height;
    // Emoji glyphs can stretch a line beyond the text beside them, so both the height and the line
    // height are pinned to the input's.
    expect(StyleSheet.flatten(screen.getByText('🇸🇬').props.style)).toMatchObject({
      height: line,
      lineHeight: line,
    });
    expect(StyleSheet.flatten(screen.getByTestId('country-button').props.style).height).toBe(line);
  });
});

describe('CheckboxField', () => {
  test('a press calls onChange with no argument, with or without a label', () => {
    const onChange = jest.fn();
    const { rerender } = renderWithIntl(<CheckboxField checked={false} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox'));
    rerender(<CheckboxField checked onChange={onChange} label="Remember me" />);
    expect(screen.getByRole('checkbox', { checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Remember me'));
    expect(onChange).toHaveBeenCalledTimes(2);
    // The 1 is the number of the call, not an expected argument; nothing after it means that the
    // call had no arguments.
    expect(onChange).toHaveBeenNthCalledWith(1);
  });
});

describe('check boxes and radio options tell assistive technology their role, state and name', () => {
  // Phones read `accessibilityState`; the browser build reads only `role` and the aria
  // props, which the phone's touchable folds into its own on the way down.
  type Node = { props: Record<string, unknown>; parent: Node | null };
  // Starts at the element found and climbs to the nearest node that carries `role`. If none does,
  // all three values are undefined and the comparison fails.
  const webSide = (element: Node) => {
    let at: Node | null = element;
    while (at && at.props.role === undefined) at = at.parent;
    return {
      role: at?.props.role,
      checked: at?.props['aria-checked'],
      name: at?.props['aria-label'],
    };
  };

  test.each([
    [
      'a labelled box, ticked',
      <CheckboxField key="labelled" checked onChange={jest.fn()} label="Remember me" />,
      { role: 'checkbox', checked: true, name: 'Remember me' },
    ],
    [
      'a box named without a visible label',
      <CheckboxField key="named" checked={false} onChange={jest.fn()} accessibilityLabel="Sound" />,
      { role: 'checkbox', checked: false, name: 'Sound' },
    ],
  ])('%s', (_, ui, expected) => {
    renderWithIntl(ui);
    // This query checks role, state and name as the testing library resolves them; `webSide` then
    // reads the browser's props for the same box.
    const box = screen.getByRole('checkbox', { name: expected.name, checked: expected.checked });
    expect(webSide(box)).toEqual(expected);
  });

  test('each radio option, with the selected one checked', () => {
    const options = [
      { value: 1, label: 'One', component: <Text>One</Text> },
      { value: 2, label: 'Two', component: <Text>Two</Text> },
    ];
    renderWithIntl(<RadioButton options={options} selectedValue={2} />);
    // Matches come back in tree order, so this also fixes the options to the order in which they
    // were given.
    expect(screen.getAllByRole('radio').map(webSide)).toEqual([
      { role: 'radio', checked: false, name: 'One' },
      { role: 'radio', checked: true, name: 'Two' },
    ]);
  });
});

describe('RadioButton', () => {
  const options = [
    { value: 1, label: 'One', component: <Text>One</Text> },
    { value: 2, label: 'Two', component: <Text>Two</Text> },
  ];

  test('pressing the selected option reports it again; the group never selects by itself', () => {
    const onValueChange = jest.fn();
    renderWithIntl(
      <RadioButton options={options} selectedValue={1} onValueChange={onValueChange} />,
    );
    fireEvent.press(screen.getByText('One'));
    fireEvent.press(screen.getByText('Two'));
    // Two calls with one argument each, in press order; the first is for the option already
    // selected.
    expect(onValueChange.mock.calls).toEqual([[1], [2]]);
    // The parent never passes a new `selectedValue`, so One stays checked after the press on Two.
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('One');
  });

  test('a value that matches strictly no option leaves every circle empty', () => {
    // The cast gets a string past the type checker: `'1' == 1` holds but `'1' === 1` does not, so
    // a loose comparison would tick One.
    renderWithIntl(<RadioButton options={options} selectedValue={'1' as unknown as number} />);
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });
});
