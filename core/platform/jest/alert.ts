// Records alerts; a test answers the latest one by pressing one of its buttons.
import type { AlertButton, AlertOptions } from '../alert';
import { registerFake } from './registry';

export type { AlertButton, AlertOptions } from '../alert';

type Call = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
  answered: boolean;
};

export const fakeAlert = registerFake({
  calls: [] as Call[],
  reset() {
    this.calls = [];
  },
  last(): Call | undefined {
    return this.calls[this.calls.length - 1];
  },
  /** Presses the button labelled `text` of the latest unanswered alert ("OK" when it has none). */
  press(text: string) {
    const open = [...this.calls].reverse().find((c) => !c.answered);
    if (!open) throw new Error(`no open alert to press "${text}" on`);
    const buttons = open.buttons.length ? open.buttons : [{ text: 'OK' }];
    const button = buttons.find((b) => b.text === text);
    if (!button) throw new Error(`alert "${open.title}" has no button "${text}"`);
    open.answered = true;
    button.onPress?.();
  },
  /** Dismisses the latest unanswered alert as a tap outside would (only when cancelable). */
  dismiss() {
    const open = [...this.calls].reverse().find((c) => !c.answered);
    if (!open) throw new Error('no open alert to dismiss');
    if (!open.options.cancelable) return;
    open.answered = true;
    open.options.onDismiss?.();
  },
});

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  fakeAlert.calls.push({ title, message, buttons: buttons ?? [], options: options ?? {}, answered: false });
}

export function AlertHost(): null {
  return null;
}
