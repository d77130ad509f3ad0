import { storeLinks } from "../l10n/store-links";

/**
 * Where the settings section leads: the product's feedback address, social pages and store
 * listing. Each is a build setting (VITE_…), with the product's own as the default.
 */
const env: Record<string, string | undefined> = import.meta.env ?? {};

function configured(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

export const settingsLinks = {
  feedbackAddress: configured("VITE_FEEDBACK_EMAIL", "feedback@kelvora.app"),
  instagram: configured("VITE_INSTAGRAM_URL", "https://www.instagram.com/kelvora.app/"),
  facebook: configured("VITE_FACEBOOK_URL", "https://www.facebook.com/kelvora.app"),
  /** Where "Rate" leads on the web, which has no in-app review. */
  storeListing: configured("VITE_STORE_LISTING_URL", storeLinks.android),
  androidStore: storeLinks.android,
  iosStore: storeLinks.ios,
} as const;

/** A new mail to the feedback address, its subject filled in. */
export function feedbackMailLink(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent("Feedback")}`;
}
