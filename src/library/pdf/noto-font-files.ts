import arabicRegular from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff?url";
import arabicBold from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff?url";
import hebrewBold from "@noto-fonts/fonts-hebrew/fonts/NotoSansHebrew-Bold.ttf?url";
import hebrewRegular from "@noto-fonts/fonts-hebrew/fonts/NotoSansHebrew-Regular.ttf?url";
import japaneseBold from "@noto-fonts/fonts-jp/fonts/NotoSansJP-Bold.otf?url";
import japaneseRegular from "@noto-fonts/fonts-jp/fonts/NotoSansJP-Regular.otf?url";
import koreanBold from "@noto-fonts/fonts-kr/fonts/NotoSansKR-Bold.otf?url";
import koreanRegular from "@noto-fonts/fonts-kr/fonts/NotoSansKR-Regular.otf?url";
import latinBold from "@noto-fonts/fonts-latin/fonts/NotoSans-Bold.ttf?url";
import latinRegular from "@noto-fonts/fonts-latin/fonts/NotoSans-Regular.ttf?url";
import chineseBold from "@noto-fonts/fonts-sc/fonts/NotoSansHans-Bold.otf?url";
import chineseRegular from "@noto-fonts/fonts-sc/fonts/NotoSansHans-Regular.otf?url";
import type { FontFace, FontFiles } from "./pdf-font-faces";

/**
 * The font files as the build emits them (hashed names, so a cached copy never goes stale). The
 * service worker precaches the Latin faces with the app; a CJK face (4 to 9 MB), and the Hebrew
 * and Arabic faces, are fetched the first time a document needs them and kept in a cache of
 * their own for offline use.
 */
const fontUrls: Record<FontFace["family"], Record<FontFace["weight"], string>> = {
  latin: { regular: latinRegular, bold: latinBold },
  japanese: { regular: japaneseRegular, bold: japaneseBold },
  korean: { regular: koreanRegular, bold: koreanBold },
  chinese: { regular: chineseRegular, bold: chineseBold },
  hebrew: { regular: hebrewRegular, bold: hebrewBold },
  arabic: { regular: arabicRegular, bold: arabicBold },
};

export const pdfFontCacheName = "kelvora-pdf-fonts";

/** Fetches font files once and keeps them: from any cache of the app first, else the network. */
export function cachedFontFiles(base: string): FontFiles {
  return {
    async load(face) {
      const url = new URL(fontUrls[face.family][face.weight], base).href;
      const caches = globalThis.caches as CacheStorage | undefined;
      const cached = await caches?.match(url).catch(() => undefined);
      if (cached) return new Uint8Array(await cached.arrayBuffer());
      let response: Response;
      try {
        response = await fetch(url);
      } catch {
        return undefined;
      }
      if (!response.ok) return undefined;
      const data = new Uint8Array(await response.clone().arrayBuffer());
      await caches
        ?.open(pdfFontCacheName)
        .then((cache) => cache.put(url, response))
        .catch(() => undefined);
      return data;
    },
  };
}
