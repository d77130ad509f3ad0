import { expect, type Page } from "@playwright/test";

/** Opens the app and waits until the home screen is shown. */
export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await expectHome(page);
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByRole("heading", { name: "Choreographies", level: 1 })).toBeVisible();
}

/** Collects page errors so a test can assert that none happened. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** The files of the app's documents folder in the origin private file system, with their sizes. */
export async function documentsFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("documents");
    const sizes: Record<string, number> = {};
    for await (const [name, handle] of folder as unknown as AsyncIterable<
      [string, FileSystemHandle]
    >) {
      if (handle.kind === "file")
        sizes[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    }
    return sizes;
  });
}
