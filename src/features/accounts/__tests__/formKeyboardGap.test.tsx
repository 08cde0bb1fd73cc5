// The sign-in and sign-up forms keep the focused field 50 above the keyboard,
// with no further height added by the scroll view.
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RouteName } from '../../../navigation/routeNames';
import { restoredStore } from '../../../../test/renderWithProviders';
import { Login } from '../LoginScreen';
import { RegisterScreen } from '../RegisterScreen';
import { renderAuthFlow } from '../testUtils/authHarness';

test.each([
  ['sign-in', RouteName.LOGIN, Login, 'Email'],
  ['sign-up', RouteName.REGISTER, RegisterScreen, 'Full Name'],
] as const)(
  'the %s form sits 50 above the keyboard',
  async (_form, route, screenComponent, label) => {
    const store = await restoredStore();
    renderAuthFlow({ [route]: screenComponent as ComponentType<never> }, { store, initial: route });
    // Starts at the first field with this placeholder and climbs to the nearest ancestor that has
    // a `bottomOffset`, so the test does not depend on how deep the field sits. If no ancestor has
    // one, the loop ends at `null` and the check for 50 fails.
    let scroll = (await screen.findAllByPlaceholderText(label))[0].parent;
    while (scroll && scroll.props.bottomOffset === undefined) scroll = scroll.parent;
    expect(scroll?.props.bottomOffset).toBe(50);
    // A missing value counts as 0 here. Any other extra space would add to the 50 and lift the
    // field higher.
    expect(scroll?.props.extraKeyboardSpace ?? 0).toBe(0);
    expect(scroll?.props.extraHeight).toBeUndefined();
    expect(scroll?.props.extraScrollHeight).toBeUndefined();
  },
);
