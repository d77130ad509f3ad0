// npm start: install what is missing, build, serve the production app.
import { execSync } from "node:child_process";
import { ensureDependencies } from "./ensure-deps.mjs";

ensureDependencies();
execSync("npx vite build", { stdio: "inherit" });
const port = process.env.PORT ?? "4173";
console.log(`Kelvora is served on http://localhost:${port}`);
execSync(`npx vite preview --port ${port} --strictPort`, { stdio: "inherit" });
