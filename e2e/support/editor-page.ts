import { expect, type Locator, type Page } from "@playwright/test";
import { Library } from "./library";
import { Fingers, type Point } from "./touch";

/**
 * The editor screen as a user touches it: its markers, found by name, the stage's cells on the
 * screen, and the action bar. Markers are read once they have stopped gliding (their
 * `data-moving` attribute), never after a fixed pause.
 */
export class EditorPage {
  /** A new choreography of up to 12 dancers has a 14 × 8 stage. */
  constructor(
    readonly page: Page,
    readonly rows = 14,
  ) {}

  dancer(n: number): Locator {
    return this.page.getByRole("button", { name: `Dancer ${n}`, exact: true });
  }

  /** Creates a choreography and opens it from its tile, as a user does. */
  async createAndOpen(name: string, dancers: number): Promise<void> {
    await new Library(this.page).create(name, dancers);
    await this.openFromList(name);
  }

  async openFromList(name: string): Promise<void> {
    const library = new Library(this.page);
    await library.tile(name).getByText(name, { exact: true }).tap();
    await this.shown(name);
  }

  /** The editor of `name` is on top and has finished sliding in. */
  async shown(name: string): Promise<void> {
    await expect(this.page.getByRole("heading", { name, level: 1 })).toBeVisible();
    await new Library(this.page).settled();
    const page = this.page.locator(".stack-page[data-state=shown]").last();
    await expect
      .poll(() =>
        page.evaluate((element) =>
          element.getAnimations().every((animation) => animation.playState === "finished"),
        ),
      )
      .toBe(true);
  }

  /** The stage's top-left corner on the screen and its cell size in screen pixels (zoom included). */
  async stage(): Promise<{ left: number; top: number; cell: number }> {
    const box = await this.page.locator(".stage-box").boundingBox();
    if (!box) throw new Error("No stage on screen");
    return { left: box.x, top: box.y, cell: box.width / this.rows };
  }

  async screenPoint(cells: Point): Promise<Point> {
    const { left, top, cell } = await this.stage();
    return { x: left + cells.x * cell, y: top + cells.y * cell };
  }

  /** Where marker `n`'s centre is drawn on the screen, once it is not gliding. */
  async centreOf(n: number): Promise<Point> {
    const marker = this.dancer(n);
    await expect(marker).toHaveAttribute("data-moving", "false");
    const box = await marker.boundingBox();
    if (!box) throw new Error("Marker not on screen");
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** Where marker `n`'s centre is drawn, in cells, once it is not gliding. */
  async cellOf(n: number): Promise<Point> {
    const at = await this.centreOf(n);
    const { left, top, cell } = await this.stage();
    const round = (v: number) => Math.round(v * 100) / 100;
    return { x: round((at.x - left) / cell), y: round((at.y - top) / cell) };
  }

  /** Marker `n` comes to rest at (x, y) cells (a tap's effect may arrive a little later). */
  async expectAt(n: number, x: number, y: number): Promise<void> {
    await expect(async () => {
      const at = await this.cellOf(n);
      expect(at.x).toBeCloseTo(x, 1);
      expect(at.y).toBeCloseTo(y, 1);
    }).toPass({ timeout: 10_000 });
  }

  fingers(): Promise<Fingers> {
    return Fingers.of(this.page);
  }

  /** A finger drags dancer `n` to `cells` and lifts. */
  async dragDancerTo(n: number, cells: Point): Promise<void> {
    const from = await this.screenPoint(await this.cellOf(n));
    const fingers = await this.fingers();
    await fingers.drag(from, await this.screenPoint(cells));
    await fingers.detach();
  }

  get bar(): Locator {
    return this.page.locator(".action-bar");
  }

  /** An action bar button, by title. */
  barButton(title: string): Locator {
    return this.bar.getByRole("button", { name: title, exact: true });
  }

  /** Opens a menu of the action bar, from the root. */
  async openMenu(title: string): Promise<void> {
    const back = this.bar.getByRole("button", { name: "Back" });
    if (await back.isVisible()) await back.tap();
    await this.barButton(title).tap();
    await expect(this.page.getByRole("toolbar", { name: title })).toBeVisible();
  }
}
