// Serves a built folder on 127.0.0.1 at a free port for the browser benchmarks. Paths that name no
// file get the folder's index.html, as the app's own server does for its routes.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";

/**
 * Keys include the dot, as `extname` returns it. The script types matter: browsers refuse module
 * scripts served without a JavaScript type.
 */
const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
};

export interface ServedFolder {
  readonly origin: string;
  close(): void;
}

export async function serveFolder(folder: string): Promise<ServedFolder> {
  const root = normalize(folder);
  const server = createServer(async (request, response) => {
    // Parsing as a URL drops the query, so `/?a=1` still serves index.html; the base is there only
    // because request URLs are relative.
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    const file = normalize(join(root, path === "/" ? "index.html" : path));
    if (!file.startsWith(root)) {
      response.writeHead(404).end();
      return;
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, {
        "content-type": types[extname(file)] ?? "application/octet-stream",
      });
      response.end(body);
    } catch {
      // A missing path with an extension, such as `/fonts/a.ttf`, gets a 404, so a lost asset
      // fails plainly instead of arriving as HTML. One without, such as `/edit/5`, falls through
      // to index.html.
      if (extname(path) !== "") {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { "content-type": "text/html" });
      response.end(await readFile(join(root, "index.html")));
    }
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}
