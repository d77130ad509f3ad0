import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { contentSecurityPolicyPlugin } from "./scripts/content-security-policy.mjs";

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), "VITE_").VITE_ANALYTICS_ENDPOINT),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: "script-defer",
      manifest: {
        name: "Kelvora",
        short_name: "Kelvora",
        description: "Plan where every dancer stands, formation by formation.",
        theme_color: "#E92E67",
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
      },
      workbox: {
        // Everything the app can show offline, pictures and fonts included; 3D and PDF chunks are large.
        globPatterns: ["**/*.{js,css,html,svg,png,webp,woff2,ttf,otf,json,wasm}"],
        maximumFileSizeToCacheInBytes: 12 * 1024 * 1024,
        navigateFallback: "/index.html",
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  worker: { format: "es" },
  build: { target: "es2022", sourcemap: true },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: true },
}));
