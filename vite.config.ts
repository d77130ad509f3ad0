import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  worker: { format: "es" },
  build: { target: "es2022", sourcemap: true },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: true },
});
