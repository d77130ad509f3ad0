import { expect, type Page, test } from "@playwright/test";
import type { Choreography } from "../src/data/records";
import { collectPageErrors, openApp } from "./support/app";
import { readDocument, recordsOf } from "./support/documents";
import { EditorPage } from "./support/editor-page";
import { centre, fingerDrag, restingCentre } from "./support/touch";

type Place = { x: number; y: number };

async function storedPlaces(page: Page, name: string, formation: number): Promise<Place[]> {
  const log = await readDocument(page, "choreographies.box");
  const stored = recordsOf(log ?? new Uint8Array()).get(name) as Choreography | undefined;
  return (stored?.formations[formation]?.units ?? []).map(({ position: { x, y } }) => ({ x, y }));
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

test.describe("shapes and best places", () => {
  test("arranges twelve dancers in a circle by touch, resizes and turns it, then finds their best places", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openApp(page);
    const editor = new EditorPage(page);
    await editor.createAndOpen("Circle", 12);
    await page.getByRole("button", { name: "Add formation" }).tap();

    await editor.openMenu("Dancers");
    await editor.barButton("Select all").tap();
    await editor.barButton("Arrange").tap();
    const panel = page.getByRole("region", { name: "Arrange" });
    await panel.getByRole("button", { name: "Circle" }).tap();
    await expect(panel.getByRole("button", { name: "Circle" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );

    // Moved by its handle: stored once the finger lets go, before Done, with the handle still in
    // the middle of the dancers.
    const meanX = async () => mean((await storedPlaces(page, "Circle", 1)).map((p) => p.x));
    await expect.poll(meanX).not.toBeNaN();
    const storedBefore = await meanX();
    const handle = page.getByRole("button", { name: "Move shape" });
    const pressed = await centre(handle);
    await fingerDrag(page, pressed.x, pressed.y, -30, 20, { rest: true });
    await expect.poll(meanX).toBeLessThan(storedBefore - 0.1);
    const middle = await restingCentre(handle);
    expect(middle.x).toBeLessThan(pressed.x - 10);
    const dancers = await Promise.all(
      Array.from({ length: 12 }, (_, j) =>
        restingCentre(page.getByRole("button", { name: `Dancer ${j + 1}`, exact: true })),
      ),
    );
    expect(Math.abs(mean(dancers.map((d) => d.x)) - middle.x)).toBeLessThan(1.5);
    expect(Math.abs(mean(dancers.map((d) => d.y)) - middle.y)).toBeLessThan(1.5);

    // The resize handle pulled away from the shape's middle: the spacing grows.
    const move = await centre(page.getByRole("button", { name: "Move shape" }));
    const resize = await centre(page.getByRole("button", { name: "Resize shape" }));
    await fingerDrag(
      page,
      resize.x,
      resize.y,
      (resize.x - move.x) * 0.4,
      (resize.y - move.y) * 0.4,
      // Lifted at rest: a finger lifted moving flings, and the next tap would only stop the fling.
      { rest: true },
    );
    await expect(panel.getByRole("group", { name: "Spacing" }).locator("output")).not.toHaveText(
      "1",
    );
    await panel.getByRole("button", { name: "Turn right 15°" }).tap();
    await expect(panel.getByText("15°", { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("circle.png") });

    // In their left-to-right order the two columns' dancers cross each other on the way to the
    // circle; best places ends that.
    await panel.getByRole("switch", { name: "Keep their left-to-right order" }).tap();
    await panel.getByRole("button", { name: "Best places" }).tap();
    await expect(page.getByText(/^Walking cut from \d+ to \d+ cells/)).toBeVisible();
    await panel.getByRole("button", { name: "Done" }).tap();
    await expect(panel).toBeHidden();

    // Stored: twelve places on one circle, evenly around it, more than a cell apart.
    let places: Place[] = [];
    await expect(async () => {
      places = await storedPlaces(page, "Circle", 1);
      const cx = mean(places.map((p) => p.x));
      const cy = mean(places.map((p) => p.y));
      const radii = places.map((p) => Math.hypot(p.x - cx, p.y - cy));
      expect(Math.max(...radii) - Math.min(...radii)).toBeLessThan(1e-6);
      const gaps = places.flatMap((p, i) =>
        places.slice(i + 1).map((q) => Math.hypot(p.x - q.x, p.y - q.y)),
      );
      expect(Math.min(...gaps)).toBeGreaterThan(1.05);
    }).toPass();
    // Best places leaves no two dancers that would walk less by trading places.
    const from = await storedPlaces(page, "Circle", 0);
    const squared = (a: Place, b: Place) => (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
    for (let i = 0; i < 12; i++) {
      for (let j = i + 1; j < 12; j++) {
        const [fi, fj, pi, pj] = [from[i], from[j], places[i], places[j]] as [
          Place,
          Place,
          Place,
          Place,
        ];
        expect(squared(fi, pi) + squared(fj, pj)).toBeLessThanOrEqual(
          squared(fi, pj) + squared(fj, pi) + 1e-9,
        );
      }
    }

    // One undo takes back best places, the next the whole arrangement.
    await page.getByRole("button", { name: "Undo" }).tap();
    await page.getByRole("button", { name: "Undo" }).tap();
    await expect
      .poll(async () => JSON.stringify(await storedPlaces(page, "Circle", 1)))
      .toBe(JSON.stringify(from));
    expect(errors).toEqual([]);
  });

  test("best places is greyed on the first formation, saying why", async ({ page }) => {
    await openApp(page);
    const editor = new EditorPage(page);
    await editor.createAndOpen("First", 4);
    await editor.openMenu("Dancers");
    const best = editor.barButton("Best places");
    await expect(best).toBeDisabled();
    await expect(best).toHaveAccessibleDescription("Best places needs a formation before this one");
  });
});
