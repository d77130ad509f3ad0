/*
 * Runs the message channel tasks for real, with a bare event target and a plain object in place of
 * the window and document.
 */
import { describe, expect, it } from "vitest";
import { MessageChannelTasks } from "./deferred-tasks";

function page(visibilityState: DocumentVisibilityState = "visible") {
  const events = new EventTarget();
  const document = { visibilityState };
  return { events, document, tasks: new MessageChannelTasks(events as Window, document) };
}

describe("tasks put off in the browser", () => {
  it("runs each after the task that asked, in the order asked", async () => {
    const { tasks } = page();
    const ran: string[] = [];
    tasks.soon(() => ran.push("first"));
    tasks.soon(() => ran.push("second"));
    // Lets microtasks run first: the queued tasks must still be waiting when "current" is added.
    await Promise.resolve();
    ran.push("current");
    // Queued last, so once it resolves both earlier tasks have run.
    await new Promise<void>((resolve) => tasks.soon(resolve));
    expect(ran).toEqual(["current", "first", "second"]);
  });

  it("hears the page being left or hidden, not shown, until stopped", () => {
    const { events, document, tasks } = page();
    let heard = 0;
    const stop = tasks.onHidden(() => heard++);
    events.dispatchEvent(new Event("visibilitychange"));
    document.visibilityState = "hidden";
    events.dispatchEvent(new Event("visibilitychange"));
    events.dispatchEvent(new Event("pagehide"));
    stop();
    events.dispatchEvent(new Event("pagehide"));
    // The hidden change and the first pagehide count; the visible change and the pagehide after
    // stopping do not.
    expect(heard).toBe(2);
  });
});
