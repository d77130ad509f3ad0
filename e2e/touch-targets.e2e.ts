/*
 * Drives the editor in a real browser and checks that its small controls can be pressed across at
 * least 44 × 44 px. The size comes from hit tests made outward from a control's centre, so it
 * reflects what a finger would really reach. The test is one continuous walk: each step brings up
 * the state in which the next control exists, from a dragged dancer through a warning and a menu
 * to loaded music, so the steps depend on their order. Page errors are gathered from before the
 * app opens and checked at the very end.
 */
import { expect, type Locator, test } from "@playwright/test";
import { collectPageErrors, openApp } from "./support/app";
import { EditorPage } from "./support/editor-page";
import { Library } from "./support/library";
import { wavFile } from "./support/wav";

/**
 * How far a finger may be from a control's centre, across and up and down, and still press it:
 * the browser's own hit test (the one a touch goes through) along the lines through the centre.
 */
function touchArea(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const presses = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      // A hit on a child, such as an icon inside the button, counts as a press. Outside the
      // viewport the hit is null, so the area ends at the screen's edge.
      return hit !== null && element.contains(hit);
    };
    const reach = (dx: number, dy: number) => {
      let d = 0;
      // Steps one pixel at a time and stops at the first miss or after 60.
      while (d < 60 && presses(x + dx * (d + 1), y + dy * (d + 1))) d += 1;
      return d;
    };
    // The added 1 is the centre itself: 22 px to the left and 21 to the right make 44.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

async function expectFingerSized(control: Locator): Promise<void> {
  // Waits for the control first, because the measurement is taken once and not retried.
  await expect(control).toBeVisible();
  const area = await touchArea(control);
  expect(area.width, "touch width").toBeGreaterThanOrEqual(44);
  expect(area.height, "touch height").toBeGreaterThanOrEqual(44);
}

test.describe("touch targets", () => {
  test("the editor's small controls each take a finger's 44 × 44 px", async ({ page }) => {
    const errors = collectPageErrors(page);
    await openApp(page);
    const editor = new EditorPage(page);
    await new Library(page).createAndOpen("Targets", 2);
    await page.getByRole("button", { name: "Add formation" }).tap();
    await expect(page.getByRole("button", { name: "Formation 2" })).toHaveAttribute(
      "aria-current",
      "true",
    );
    // Across the whole stage in the 3 s move: too fast, which gives a warning to show.
    await editor.dragDancerTo(1, { x: 13, y: 7 });
    await editor.expectAt(1, 13, 7);

    await expectFingerSized(page.getByRole("button", { name: "Undo" }));
    await expectFingerSized(page.getByRole("button", { name: "Redo" }));

    await page.getByRole("button", { name: "Formation 2" }).tap();
    const warning = page.getByRole("button", { name: /^Dancer 1 must move/ });
    await warning.tap();
    await expect(page.getByRole("status").filter({ hasText: "Dancer 1 must move" })).toBeVisible();
    await expectFingerSized(page.getByRole("button", { name: "Close" }));

    await editor.openMenu("Dancers");
    await expectFingerSized(editor.bar.getByRole("button", { name: "Back" }));
    await editor.bar.getByRole("button", { name: "Back" }).tap();

    // Listening starts before the tap, since the chooser event could otherwise pass unseen.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Music" }).tap();
    const silence = wavFile(Buffer.alloc(30 * 44_100 * 2), 1, 44_100);
    await (await chooser).setFiles({ name: "quiet.wav", mimeType: "audio/wav", buffer: silence });
    await expect(page.locator(".waveform-image canvas").first()).toBeVisible();
    await expectFingerSized(page.getByRole("button", { name: "Tempo", exact: true }));
    await page.getByRole("button", { name: "Formation 2", exact: true }).tap();
    await expectFingerSized(page.getByRole("slider", { name: "Duration" }));
    await page.screenshot({ path: test.info().outputPath("touch-targets.png") });
    expect(errors).toEqual([]);
  });
});
