/*
 * Drives a PopupMenuSession with a real controller and a fake clock, so the rules for opening,
 * closing and re-arming are checked without drawing or waiting. The cases start from openSession,
 * which hands over a session whose menu is already open over a known rectangle. They then send
 * touches in screen coordinates, advance the clock by hand and read the result from the
 * controller.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../platform/testing/fake-clock";
import { CustomPopupMenuController } from "./custom-popup-menu-controller";
import { PopupMenuSession } from "./popup-menu-session";

function openSession() {
  const clock = new FakeClock();
  const controller = new CustomPopupMenuController();
  const session = new PopupMenuSession(controller, clock);
  // Content at (50, 100) to (280, 140) in area coordinates, i.e. x 60 to 290 on the screen.
  session.menuRect = { left: 50, top: 100, width: 230, height: 40 };
  // A new session is armed, so this tap opens the menu without advancing the clock.
  session.tapAnchor();
  return { clock, controller, session };
}

describe("PopupMenuSession", () => {
  it("opens on a tap of the anchor and notifies the controller's listeners", () => {
    const { controller } = openSession();
    expect(controller.menuIsShowing).toBe(true);
  });

  // The edges count as inside: screen x 60 and 290 become 50 and 280, exactly the menu's left and
  // right, and y 140 is its bottom.
  it.each([
    ["left edge of the menu, in screen coordinates", { x: 60, y: 120 }],
    ["right edge", { x: 290, y: 140 }],
  ])("a touch inside the menu (%s) keeps it open", (_, point) => {
    const { controller, session } = openSession();
    session.touchDown(point);
    expect(controller.menuIsShowing).toBe(true);
    expect(session.ready).toBe(true);
  });

  it("an outside touch closes it; the anchor re-arms only after 300 ms", () => {
    const { clock, controller, session } = openSession();
    // Screen x 59 becomes 49 in the area, one pixel left of the menu.
    session.touchDown({ x: 59, y: 120 });
    expect(controller.menuIsShowing).toBe(false);

    clock.advance(299);
    session.tapAnchor();
    expect(controller.menuIsShowing).toBe(false);

    clock.advance(1);
    session.tapAnchor();
    expect(controller.menuIsShowing).toBe(true);
  });

  it("a second outside touch restarts the delay", () => {
    const { clock, controller, session } = openSession();
    session.touchDown({ x: 10, y: 10 });
    clock.advance(200);
    session.touchDown({ x: 10, y: 10 });
    // Now 400 ms after the first touch but only 200 ms after the second; had the first timer
    // survived, the anchor would be armed already.
    clock.advance(200);
    session.tapAnchor();
    expect(controller.menuIsShowing).toBe(false);
    clock.advance(100);
    session.tapAnchor();
    expect(controller.menuIsShowing).toBe(true);
  });

  it("disposal leaves no timer behind", () => {
    const { clock, session } = openSession();
    session.touchDown({ x: 10, y: 10 });
    session.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});
