/*
 * Checks the browser and phone sides of the alert port, then the fake that other tests use. The
 * web cases put a stub `window` in place and look at which browser dialog opens and which button
 * callback follows. The phone cases spy on React Native's `Alert` and play the user by calling the
 * callbacks it was given. The fake's cases share its module-level record and answer queue, so they
 * reset both before each test.
 */
import { Alert } from 'react-native';

import { fakeSystemAlert, systemAlert as fake } from '../fake';
import { systemAlert as web } from '../impl.web';
import type { AlertButton, SystemAlertPort } from '../types';

// Under Jest the port runs on its fake; these tests check the real sides.
const { systemAlert: native } = jest.requireActual<{ systemAlert: SystemAlertPort }>(
  '../impl.native',
);

const texts = { confirmText: 'Yes', cancelText: 'No' };

describe('web', () => {
  const browser = { alert: jest.fn(), confirm: jest.fn() };
  beforeEach(() => {
    // The web side looks up `window` when a dialog is shown, not when it is imported, so setting
    // it here is early enough.
    (globalThis as { window?: unknown }).window = browser;
  });

  // Each call makes fresh callbacks, so press counts do not carry over between cases.
  const buttons = () => {
    const cancel = jest.fn();
    const leave = jest.fn();
    const list: AlertButton[] = [
      { text: 'Stay', style: 'cancel', onPress: cancel },
      { text: 'Leave', style: 'destructive', onPress: leave },
    ];
    return { cancel, leave, list };
  };

  test('an alert with one button or none is the browser alert, then the button', () => {
    const press = jest.fn();
    web.alert('video has finished playing!');
    web.alert('Saved', 'All done', [{ text: 'OK', onPress: press }]);
    expect(browser.alert.mock.calls).toEqual([
      ['video has finished playing!'],
      ['Saved\n\nAll done'],
    ]);
    // The browser's alert returns nothing, so the web side presses the lone button as soon as the
    // alert closes.
    expect(press).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 'leave'],
    [false, 'cancel'],
  ] as const)('two buttons ask the browser; answering %s presses %s', (answer, pressed) => {
    browser.confirm.mockReturnValueOnce(answer);
    const b = buttons();
    // Without a message the dialog text is the title alone, with no blank lines after it.
    web.alert('Quit?', undefined, b.list);
    expect(browser.confirm).toHaveBeenCalledWith('Quit?');
    expect(b[pressed]).toHaveBeenCalledTimes(1);
    // OK goes to the first button not styled "cancel", Cancel to the one that is; the other
    // callback must stay untouched.
    expect(b[pressed === 'leave' ? 'cancel' : 'leave']).not.toHaveBeenCalled();
  });

  test.each([true, false])('confirm resolves to the browser answer %s', async (answer) => {
    browser.confirm.mockReturnValueOnce(answer);
    await expect(web.confirm('Quit?', 'Your answers stay', texts)).resolves.toBe(answer);
    expect(browser.confirm).toHaveBeenCalledWith('Quit?\n\nYour answers stay');
  });
});

describe('phones', () => {
  test('alert hands title, message and buttons to the platform', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    native.alert('video has finished playing!');
    expect(spy).toHaveBeenCalledWith('video has finished playing!', undefined, undefined);
  });

  test.each([
    ['Yes', true],
    ['No', false],
  ])('confirm: pressing %s resolves %s', async (text, expected) => {
    // Plays the user: finds the button by its text and presses it during the `Alert.alert` call,
    // so the promise is settled before the test awaits it.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      buttons?.find((b) => b.text === text)?.onPress?.();
    });
    await expect(native.confirm('Quit?', undefined, texts)).resolves.toBe(expected);
    // The cancel button comes first and carries the style; the confirming one has none.
    expect(spy.mock.calls[0][2]?.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
  });

  test('confirm: dismissing the dialog is a no', async () => {
    // No button is pressed here, so without `onDismiss` the promise would stay pending.
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, _b, options) => options?.onDismiss?.());
    await expect(native.confirm('Quit?', undefined, texts)).resolves.toBe(false);
  });
});

describe('fake', () => {
  beforeEach(() => fakeSystemAlert.reset());

  test('records alerts, presses a button by its text, answers confirms in order', async () => {
    const onPress = jest.fn();
    fake.alert('Quit?', 'Sure?', [{ text: 'Leave', onPress }]);
    expect(fakeSystemAlert.last).toMatchObject({ kind: 'alert', title: 'Quit?', message: 'Sure?' });
    fakeSystemAlert.press('Leave');
    expect(onPress).toHaveBeenCalledTimes(1);
    // `press` searches the last alert's buttons, and that alert had just "Leave".
    expect(() => fakeSystemAlert.press('Stay')).toThrow('No alert button "Stay"');

    fakeSystemAlert.answerConfirm(false);
    await expect(fake.confirm('One', undefined, texts)).resolves.toBe(false);
    // One answer was queued and "One" used it up; "Two" finds the queue empty and gets the default
    // yes.
    await expect(fake.confirm('Two', undefined, texts)).resolves.toBe(true);
    expect(fakeSystemAlert.shown.map((a) => a.title)).toEqual(['Quit?', 'One', 'Two']);

    fakeSystemAlert.reset();
    expect(fakeSystemAlert.shown).toEqual([]);
  });
});
