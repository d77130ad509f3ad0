/*
 * Checks that the beforeunload listener is present just while a hold is open. A fake window
 * collects the listeners, and a simulated close runs them and reads the event they changed.
 */
import { describe, expect, it } from "vitest";
import { BeforeUnloadConfirmation } from "./leave-confirmation";

/** A window that keeps its listeners, and a closing page that reports whether it was asked. */
function page() {
  const listeners = new Set<EventListenerOrEventListenerObject>();
  const target = {
    addEventListener: (_type: string, listener: EventListenerOrEventListenerObject) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: EventListenerOrEventListenerObject) =>
      listeners.delete(listener),
  } as unknown as Window;
  const closeAsks = () => {
    // Object.assign returns this same object, so a returnValue set by the listener can be read
    // back through it.
    const event = { defaultPrevented: false, returnValue: undefined as unknown };
    const unload = Object.assign(event, {
      preventDefault: () => {
        event.defaultPrevented = true;
      },
    });
    for (const listener of listeners) (listener as (e: unknown) => void)(unload);
    return event.defaultPrevented && event.returnValue === true;
  };
  return { target, closeAsks, listeners };
}

describe("the question before the page closes", () => {
  it("is asked while anyone holds it, and only then", () => {
    const { target, closeAsks, listeners } = page();
    const confirmation = new BeforeUnloadConfirmation(target);
    expect(closeAsks()).toBe(false);
    const first = confirmation.hold();
    const second = confirmation.hold();
    first();
    // Releasing the same hold again must not lower the count; otherwise it would reach zero while
    // the second hold is still open.
    first();
    expect(closeAsks()).toBe(true);
    second();
    expect(closeAsks()).toBe(false);
    expect(listeners.size).toBe(0);
    confirmation.hold();
    expect(closeAsks()).toBe(true);
  });
});
