// npm start: install what is missing, build, serve the production app.
import { execSync, spawn } from "node:child_process";
import { ensureDependencies } from "./ensure-deps.mjs";

ensureDependencies();
execSync("npx vite build", { stdio: "inherit" });
const port = process.env.PORT ?? "4173";
console.log(`Kelvora is served on http://localhost:${port} (Ctrl-C stops it)`);
// Several servers may run side by side on different ports.
const server = spawn("npx", ["vite", "preview", "--port", port, "--strictPort", "--bypass-lock"], {
  stdio: "inherit",
});
process.on("SIGINT", () => server.kill("SIGINT"));
server.on("exit", (code) => process.exit(code ?? 0));
