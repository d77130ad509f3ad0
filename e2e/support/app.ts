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
