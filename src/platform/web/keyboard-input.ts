/*
 * Passes the document's keydown events to a listener as plain KeyPress values; a true result from
 * the listener suppresses the browser's default action.
 */
import type { KeyboardInput, KeyPress } from "../ports";

/**
 * Checkboxes, radios and buttons are inputs without text entry, so a key pressed on one does not
 * count as typing.
 */
function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLInputElement && !["checkbox", "radio", "button"].includes(target.type))
  );
}

/** Key presses of the whole document. */
export const documentKeyboardInput: KeyboardInput = {
  onKeyDown(listener) {
    const handle = (event: KeyboardEvent) => {
      const press: KeyPress = {
        key: event.key,
        primaryModifier: event.ctrlKey || event.metaKey,
        shift: event.shiftKey,
        alt: event.altKey,
        inTextField: isTextField(event.target),
      };
      if (listener(press)) event.preventDefault();
    };
    document.addEventListener("keydown", handle);
    return () => document.removeEventListener("keydown", handle);
  },
};
