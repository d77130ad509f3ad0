import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build as bundle } from "esbuild";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { contentSecurityPolicyPlugin } from "./scripts/content-security-policy.mjs";
import {
  backupFileExtension,
  backupFileMimeType,
  sharedFileExtension,
  sharedFileMimeType,
} from "./src/data/files-service-names";
import { shareTargetFilesField, shareTargetPath } from "./src/platform/web/share-target-protocol";

const shareTargetWorker = "share-target-sw.js";

/** Builds the service worker's share-target handler as a classic script next to the worker. */
function shareTargetWorkerScript(): Plugin {
  return {
    name: "kelvora-share-target-worker",
    apply: "build",
    async generateBundle() {
      const built = await bundle({
        entryPoints: ["src/platform/web/share-target-sw.ts"],
        bundle: true,
        format: "iife",
        target: "es2022",
        minify: true,
        write: false,
      });
      const [script] = built.outputFiles;
      if (!script) throw new Error("The share-target worker script was not built");
      this.emitFile({ type: "asset", fileName: shareTargetWorker, source: script.text });
    },
  };
}

const fontPackages = fileURLToPath(new URL("./node_modules/@embedpdf", import.meta.url));
const arabicFontPackage = fileURLToPath(
  new URL("./node_modules/@fontsource/noto-sans-arabic", import.meta.url),
);

/** Ships the licence of the fonts the PDF export embeds (the SIL Open Font License) beside them. */
function fontLicences(): Plugin {
  return {
    name: "kelvora-font-licences",
    apply: "build",
    generateBundle() {
      for (const family of ["latin", "jp", "kr", "sc", "hebrew"]) {
        this.emitFile({
          type: "asset",
          fileName: `assets/noto-sans-${family}-OFL.txt`,
          source: readFileSync(`${fontPackages}/fonts-${family}/LICENSE`, "utf8"),
        });
      }
      this.emitFile({
        type: "asset",
        fileName: "assets/noto-sans-arabic-OFL.txt",
        source: readFileSync(`${arabicFontPackage}/LICENSE`, "utf8"),
      });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), "VITE_").VITE_ANALYTICS_ENDPOINT),
    shareTargetWorkerScript(),
    fontLicences(),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: "script-defer",
      manifest: {
        name: "Kelvora",
        short_name: "Kelvora",
        description: "Plan where every dancer stands, formation by formation.",
        theme_color: "#DD2C62",
        background_color: "#262628",
        display: "standalone",
        start_url: "/",
        scope: "/",
        icons: [
          { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
          {
            src: "/icons/icon-maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
          { src: "/icons/icon.svg", sizes: "any", type: "image/svg+xml" },
        ],
        // Opening a choreography file or a library backup with the installed app (desktop
        // Chromium). A backup is a zip under a type and extension of its own: no other zip is claimed.
        file_handlers: [
          { action: "/", accept: { [sharedFileMimeType]: [sharedFileExtension] } },
          { action: "/", accept: { [backupFileMimeType]: [backupFileExtension] } },
        ],
        // The app keeps its files in one window: files opened with it go to the running app.
        launch_handler: { client_mode: "focus-existing" },
        // Files shared to the installed app (Chromium on Android); the service worker takes them.
        share_target: {
          action: shareTargetPath,
          method: "POST",
          enctype: "multipart/form-data",
          params: {
            files: [
              {
                name: shareTargetFilesField,
                // Other apps rarely know the extension and send it as plain binary data.
                accept: [
                  sharedFileExtension,
                  sharedFileMimeType,
                  backupFileExtension,
                  backupFileMimeType,
                  "application/octet-stream",
                ],
              },
            ],
          },
        },
      },
      workbox: {
        // Everything the app can show offline, pictures and fonts included; 3D and PDF chunks are large.
        globPatterns: ["**/*.{js,css,html,svg,png,webp,woff2,ttf,otf,json,wasm}"],
        maximumFileSizeToCacheInBytes: 12 * 1024 * 1024,
        // The CJK, Hebrew and Arabic faces of the PDF export are fetched when a document first
        // needs them.
        globIgnores: [
          "**/NotoSansJP-*",
          "**/NotoSansKR-*",
          "**/NotoSansHans-*",
          "**/NotoSansHebrew-*",
          "**/noto-sans-arabic-*",
        ],
        navigateFallback: "/index.html",
        // Real files asked for by address (robots.txt) are not app routes.
        navigateFallbackDenylist: [/^\/robots\.txt$/],
        cleanupOutdatedCaches: true,
        importScripts: [shareTargetWorker],
      },
    }),
  ],
  resolve: {
    // The PDF export's font files, which their packages do not export.
    alias: {
      "@noto-fonts": fontPackages,
    },
  },
  worker: { format: "es" },
  build: { target: "es2022", sourcemap: true },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: true },
}));
