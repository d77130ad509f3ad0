import { type CDPSession, expect, type Locator, type Page } from "@playwright/test";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Waits for `count` of the page's animation frames, as a finger's moves come a frame apart. */
export async function frames(page: Page, count = 1): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

/** Fingers on the screen through the Chrome DevTools Protocol: every touch the tests make. */
export class Fingers {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Fingers> {
    return new Fingers(page, await page.context().newCDPSession(page));
  }

  private send(type: "touchStart" | "touchMove" | "touchEnd", points: readonly Point[]) {
    return this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  }

  down(...points: Point[]) {
    return this.send("touchStart", points);
  }

  /** Moves the fingers in even steps from where they are to `to`, optionally a frame apart. */
  async move(from: readonly Point[], to: readonly Point[], { steps = 8, paced = false } = {}) {
    for (let i = 1; i <= steps; i++) {
      await this.send(
        "touchMove",
        from.map((p, k) => {
          const q = to[k] ?? p;
          return { x: p.x + ((q.x - p.x) * i) / steps, y: p.y + ((q.y - p.y) * i) / steps };
        }),
      );
      if (paced) await frames(this.page);
    }
  }

  async up() {
    await this.send("touchEnd", []);
  }

  /**
   * One finger from `from` to `to`. It rests a few frames before lifting, as a hand placing a
   * dancer does, so the browser sees no fling (a fling would swallow the next tap to stop itself).
   */
  async drag(from: Point, to: Point) {
    await this.down(from);
    await this.move([from], [to]);
    await frames(this.page, 6);
    await this.send("touchMove", [to]);
    await this.up();
  }

  /** A finger that rests at `at` until `held` has seen the long press take effect, then lifts. */
  async longPress(at: Point, held: () => Promise<unknown>) {
    await this.down(at);
    await held();
    await this.up();
  }

  detach() {
    return this.cdp.detach();
  }
}

/**
 * A finger put down at (x, y), moved by (dx, dy) in `steps` steps a frame apart, and lifted. With
 * `heldUntil`, it first rests until that has seen the long press take effect. With `rest`, it
 * stays still a few frames before lifting, as a hand placing something does: a finger lifted
 * while moving starts a fling, and a tap that comes before the fling's first frame only stops
 * it and clicks nothing.
 */
export async function fingerDrag(
  page: Page,
  x: number,
  y: number,
  dx: number,
  dy = 0,
  {
    steps = 10,
    heldUntil,
    rest = false,
  }: { steps?: number; heldUntil?: () => Promise<unknown>; rest?: boolean } = {},
): Promise<void> {
  const fingers = await Fingers.of(page);
  const to = { x: x + dx, y: y + dy };
  await fingers.down({ x, y });
  if (heldUntil) await heldUntil();
  await fingers.move([{ x, y }], [to], { steps, paced: true });
  if (rest) {
    await frames(page, 6);
    await fingers.move([to], [to], { steps: 1 });
  }
  await fingers.up();
  await fingers.detach();
}

/** A finger resting at (x, y) until `held` has seen the long press take effect, then lifted. */
export async function longPress(
  page: Page,
  x: number,
  y: number,
  held: () => Promise<unknown>,
): Promise<void> {
  const fingers = await Fingers.of(page);
  await fingers.longPress({ x, y }, held);
  await fingers.detach();
}

/** The centre of an element's box on the screen. */
export async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("Not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The centre of an element once it has stopped moving (a strip gliding to a new place). */
export async function restingCentre(locator: Locator): Promise<Point> {
  let last: Point = { x: Number.NaN, y: Number.NaN };
  await expect
    .poll(async () => {
      const now = await centre(locator);
      const still = Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** Two fingers put down `gap` apart around (x, y) and spread to `spread` apart, then lifted. */
export async function pinchOut(
  page: Page,
  x: number,
  y: number,
  { gap = 40, spread = 240, steps = 12 }: { gap?: number; spread?: number; steps?: number } = {},
): Promise<void> {
  const fingers = await Fingers.of(page);
  const apart = (distance: number) => [
    { x: x - distance / 2, y },
    { x: x + distance / 2, y },
  ];
  await fingers.down(...apart(gap));
  await fingers.move(apart(gap), apart(spread), { steps });
  await fingers.up();
  await fingers.detach();
  // Two frames later the browser has applied whatever zoom the gesture asked for.
  await frames(page, 2);
}
