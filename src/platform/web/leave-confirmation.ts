import type { LeaveConfirmation } from "../ports";

type UnloadTarget = Pick<Window, "addEventListener" | "removeEventListener">;

/**
 * The browser's own "Leave site?" question, asked through `beforeunload` only while someone
 * holds it: a listener that is always there would also slow the page's back-forward caching.
 */
export class BeforeUnloadConfirmation implements LeaveConfirmation {
  #holds = 0;

  constructor(private readonly target: UnloadTarget) {}

  hold(): () => void {
    if (this.#holds++ === 0) this.target.addEventListener("beforeunload", ask);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.#holds === 0) this.target.removeEventListener("beforeunload", ask);
    };
  }
}

function ask(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Browsers that predate preventDefault here ask when a return value is set.
  event.returnValue = true;
}
