/**
 * The app's store listings, set per build through VITE_ANDROID_STORE_URL and VITE_IOS_STORE_URL.
 * The share-the-app message carries them in every language.
 */
const env: Record<string, string | undefined> = import.meta.env ?? {};

function configured(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

export const storeLinks = {
  android: configured(
    "VITE_ANDROID_STORE_URL",
    "https://play.google.com/store/apps/details?id=app.kelvora",
  ),
  ios: configured("VITE_IOS_STORE_URL", "https://apps.apple.com/app/kelvora"),
} as const;
