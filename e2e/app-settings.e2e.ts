/*
 * Checks the settings screen from the outside: choosing a language, following the device's
 * language, and the rows that lead out of the app. Language tests look at both the visible text
 * and the stored key, so a choice is told apart from a default. For the outgoing rows, browser
 * functions are replaced or removed before the app loads, and the tests read back what the app
 * asked of them.
 */
import { expect, test } from "@playwright/test";
import { collectPageErrors, openApp } from "./support/app";
import { Library } from "./support/library";

test.describe("the app settings", () => {
  test("choosing Español switches the whole app at once and survives a reload", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const library = new Library(page);
    await openApp(page);
    await library.create("Finale", 13);
    await page.getByRole("button", { name: "Settings" }).tap();
    const language = page.getByRole("combobox", { name: "Language" });
    await expect(language).toHaveValue("en");
    await expect(language.getByRole("option")).toHaveText([
      "Deutsch - de",
      "English - en",
      "Español - es",
      "Français - fr",
      "Italiano - it",
      "日本語 - ja",
      "한국어 - ko",
      "Українська - uk",
      "中文 - zh",
    ]);
    // The headings must change with no reload in between; the reload further down then tests that
    // the choice was kept.
    await language.selectOption("es");
    await expect(page.getByRole("heading", { name: "Ajustes", level: 1 })).toBeVisible();
    await expect(page.getByRole("combobox", { name: "Idioma" })).toHaveValue("es");

    await page.reload();
    await expect(page.getByRole("heading", { name: "Coreografías", level: 1 })).toBeVisible();
    const tile = page.getByRole("list", { name: "Coreografías" }).getByRole("listitem");
    // The tile shows that text with counts is translated too, not just fixed labels.
    await expect(tile).toContainText("13 bailarines");
    await expect(tile).toContainText("1 formaciones");
    await expect(page.getByRole("button", { name: "Nueva coreografía" })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("Saved_locale_key"))).toBe("es");
    expect(errors).toEqual([]);
  });

  test("shows the device language when none was chosen, storing nothing", async ({ browser }) => {
    // The device language is fixed when a context is created, so this test makes its own and
    // closes it itself. Touch must be switched on for tap to work.
    const context = await browser.newContext({ locale: "ko-KR", hasTouch: true });
    const page = await context.newPage();
    await page.goto("/");
    await page.getByRole("button", { name: "설정" }).tap();
    // The region is dropped: "ko-KR" selects "ko".
    await expect(page.getByRole("combobox")).toHaveValue("ko");
    expect(await page.evaluate(() => localStorage.getItem("Saved_locale_key"))).toBeNull();
    await context.close();
  });

  test("the rows lead to the language list, the social pages, the store listing and the share sheet", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      const shared: string[] = [];
      const pickers: string[] = [];
      Object.assign(window, { __opened: opened, __shared: shared, __pickers: pickers });
      HTMLSelectElement.prototype.showPicker = function () {
        pickers.push(this.value);
      };
      // Nothing is really opened, so the test neither leaves the app nor needs the network.
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
      Object.defineProperty(navigator, "share", {
        value: async (data: ShareData) => {
          shared.push(data.text ?? "");
        },
      });
    });
    await openApp(page);
    await page.getByRole("button", { name: "Settings" }).tap();
    // The browser has no language page of its own: the row opens the app's list.
    await page.getByText("Language", { exact: true }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __pickers: string[] }).__pickers))
      .toEqual(["en"]);
    for (const row of [
      "Instagram",
      "Facebook",
      "Rate on the Play Market",
      "Tell friends about us",
    ]) {
      await page.getByRole("button", { name: row }).tap();
    }
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened,
    );
    // Four rows were tapped: three open a page, in the order tapped, and the fourth goes to the
    // share sheet.
    expect(opened).toHaveLength(3);
    expect(opened[0]).toContain("instagram.com");
    expect(opened[1]).toContain("facebook.com");
    expect(opened[2]).toMatch(/^https:\/\//);
    const shared = await page.evaluate(
      () => (window as unknown as { __shared: string[] }).__shared,
    );
    expect(shared).toHaveLength(1);
    expect(shared[0]).toContain("Kelvora");
  });

  test("without a share sheet, Tell friends copies the message and says so", async ({
    page,
    context,
  }) => {
    // Reading the clipboard back needs a permission of its own besides writing.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.addInitScript(() => {
      // The method lives on the prototype, so it has to be deleted there for the app to find no
      // share sheet.
      Reflect.deleteProperty(Navigator.prototype, "share");
    });
    await openApp(page);
    await page.getByRole("button", { name: "Settings" }).tap();
    await page.getByRole("button", { name: "Tell friends about us" }).tap();
    await expect(page.getByRole("status")).toHaveText("Copied");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain("Kelvora");
  });
});
