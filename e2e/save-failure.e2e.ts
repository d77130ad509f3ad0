import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./support/app";
import { Library } from "./support/library";

/** Makes every write of the file worker fail, as a full disk does, until `restore` is called. */
async function failWrites(page: Page): Promise<{ restore(): Promise<void> }> {
  await expect.poll(() => page.workers().length).toBeGreaterThan(0);
  const workers = page.workers();
  const patch = (fail: boolean) =>
    Promise.all(
      workers.map((worker) =>
        worker.evaluate((on) => {
          type Write = (...args: unknown[]) => number;
          const handle = (
            globalThis as unknown as {
              FileSystemSyncAccessHandle: { prototype: { write: Write; __write?: Write } };
            }
          ).FileSystemSyncAccessHandle;
          const proto = handle.prototype;
          proto.__write ??= proto.write;
          const original = proto.__write;
          proto.write = on
            ? () => {
                throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
              }
            : original;
        }, fail),
      ),
    );
  await patch(true);
  return { restore: () => patch(false).then(() => undefined) };
}

test("a change that cannot be stored is announced and written with the next one", async ({
  page,
}) => {
  await openApp(page);
  const library = new Library(page);
  await library.create("Full disk", 3);
  await library.tile("Full disk").getByText("Full disk", { exact: true }).tap();
  await expect(page.getByRole("heading", { name: "Full disk", level: 1 })).toBeVisible();
  await library.settled();

  const disk = await failWrites(page);
  await page.getByRole("button", { name: "Add formation" }).tap();
  await expect(
    page.getByText("Your last change could not be saved.", { exact: false }),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "Formation 2" })).toBeVisible();

  await disk.restore();
  await page.getByRole("button", { name: "Add formation" }).tap();
  await expect(page.getByRole("button", { name: "Formation 3" })).toBeVisible();
  // Give the write a moment to reach the file, then start again from the disk.
  await expect
    .poll(async () => {
      await page.reload();
      await library.tile("Full disk").waitFor();
      return library.tile("Full disk").textContent();
    })
    .toContain("3 formations");
});
