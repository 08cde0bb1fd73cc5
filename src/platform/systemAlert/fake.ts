// Records every dialog; a test answers them.
import type { AlertButton, ConfirmOptions, SystemAlertPort } from './types';

export interface ShownAlert {
  kind: 'alert' | 'confirm';
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  options?: ConfirmOptions;
}

let shown: ShownAlert[] = [];
let confirmAnswers: boolean[] = [];

export const systemAlert: SystemAlertPort = {
  alert(title, message, buttons = []) {
    shown.push({ kind: 'alert', title, message, buttons });
  },
  confirm(title, message, options) {
    shown.push({ kind: 'confirm', title, message, buttons: [], options });
    // The next queued answer, or yes.
    return Promise.resolve(confirmAnswers.shift() ?? true);
  },
};

export const fakeSystemAlert = {
  get shown(): readonly ShownAlert[] {
    return shown;
  },
  get last(): ShownAlert | undefined {
    return shown.at(-1);
  },
  /** Presses the button with this text on the last alert. */
  press(text: string) {
    const alert = [...shown].reverse().find((a) => a.kind === 'alert');
    const button = alert?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  },
  /** Answers for the next confirm questions, in order. */
  answerConfirm(...answers: boolean[]) {
    confirmAnswers.push(...answers);
  },
  reset() {
    shown = [];
    confirmAnswers = [];
  },
};
