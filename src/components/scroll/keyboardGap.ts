/** Space kept between the focused field and the top of the keyboard. */
export const KEYBOARD_GAP = 50;
