import { expect, type Locator, type Page } from "@playwright/test";

/** The home screen's list, and the creation flow that fills it, as a user touches them. */
export class Library {
  constructor(readonly page: Page) {}

  get list(): Locator {
    return this.page.getByRole("list", { name: "Choreographies" });
  }

  get tiles(): Locator {
    return this.list.getByRole("listitem");
  }

  tile(name: string): Locator {
    return this.tiles.filter({ has: this.page.getByText(name, { exact: true }) });
  }

  /** The names of the listed choreographies, top to bottom. */
  names(): Locator {
    return this.list.locator(".choreography-tile__name");
  }

  /** Runs the creation flow into the new choreography's editor; without `dancers`, the default. */
  async createAndOpen(name: string, dancers?: number): Promise<void> {
    const { page } = this;
    await page.getByRole("button", { name: "New choreography" }).tap();
    await page.getByRole("textbox", { name: "What's name of your choreo?" }).fill(name);
    await page.getByRole("button", { name: "Next" }).tap();
    if (dancers !== undefined) {
      const count = String(dancers);
      await page.getByRole("slider", { name: "How many dancers you have?" }).fill(count);
      await expect(page.getByRole("group", { name: "How many dancers you have?" })).toContainText(
        count,
      );
    }
    await page.getByRole("button", { name: "Let's go" }).tap();
    // The editor, titled with the new name (an earlier editor may still be leaving).
    await expect(page.getByRole("heading", { name, level: 1 })).toBeVisible();
  }

  /** Creates a choreography and comes back to the list, where its tile shows. */
  async create(name: string, dancers: number): Promise<void> {
    const { page } = this;
    await this.createAndOpen(name, dancers);
    await this.settled();
    await page.getByRole("banner").getByRole("button", { name: "Back" }).tap();
    await expect(this.tile(name)).toBeVisible();
    await this.settled();
  }

  /** Waits until the pages, sheets and dialogs that were closed have finished leaving. */
  async settled(): Promise<void> {
    await expect(this.page.locator(".stack > [data-state=leaving]")).toHaveCount(0);
  }

  /** The actions sheet of one tile, opened with its more icon. */
  async actionsOf(name: string): Promise<Locator> {
    await this.settled();
    await this.tile(name).getByRole("button", { name: "More actions" }).tap();
    const sheet = this.page.getByRole("dialog", { name });
    await expect(sheet).toBeVisible();
    // A tap while the sheet still slides in lands where its button was a frame earlier.
    await expect
      .poll(() =>
        sheet.evaluate((element) =>
          element.getAnimations().every((animation) => animation.playState === "finished"),
        ),
      )
      .toBe(true);
    return sheet;
  }

  dialog(name: string): Locator {
    return this.page.getByRole("dialog", { name });
  }
}
