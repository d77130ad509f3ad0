/**
 * The content security policy of the built app. The build writes it into index.html as a
 * `<meta http-equiv>` (the development server stays without one: its hot-reload preamble is an
 * inline script), and the preview server that `npm start` and the browser tests use sends the very
 * text of that meta as a header, so every way of serving the build enforces one policy.
 *
 * Whether another site may show the app in a frame is a header's matter only: browsers ignore
 * `frame-ancestors` in a meta policy, so it goes into the header beside `X-Frame-Options`, never
 * into the page.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

/**
 * Where each kind of resource may come from. Music plays from a Blob URL; pictures are decoded
 * from bytes and drawn on canvases, so images need nothing beyond the app's own icons. Forms
 * post only to the app itself, where the share target is. Add `'wasm-unsafe-eval'` to
 * script-src when a WebAssembly module joins the app.
 */
export const contentSecurityPolicy = Object.freeze({
  "default-src": ["'self'"],
  "script-src": ["'self'"],
  "style-src": ["'self'"],
  "img-src": ["'self'"],
  "media-src": ["'self'", "blob:"],
  "font-src": ["'self'"],
  "connect-src": ["'self'"],
  "worker-src": ["'self'"],
  "manifest-src": ["'self'"],
  "object-src": ["'none'"],
  "base-uri": ["'none'"],
  "form-action": ["'self'"],
});

export function policyText({ analyticsEndpoint, inlineStyles = [] } = {}) {
  const extra = {
    "connect-src": endpointOrigin(analyticsEndpoint),
    "style-src": inlineStyles.map(
      (css) => `'sha256-${createHash("sha256").update(css, "utf8").digest("base64")}'`,
    ),
  };
  return Object.entries(contentSecurityPolicy)
    .map(([directive, sources]) => [directive, ...sources, ...(extra[directive] ?? [])].join(" "))
    .join("; ");
}

/** The headers a host must send with the app's pages, beside the policy of the meta tag. */
export function responseHeaders(metaPolicy) {
  return {
    "Content-Security-Policy": `${metaPolicy}; frame-ancestors 'none'`,
    "X-Frame-Options": "DENY",
  };
}

function endpointOrigin(endpoint) {
  const text = endpoint?.trim();
  if (!text || !URL.canParse(text)) return []; // a relative endpoint is the app's own origin
  const { origin } = new URL(text);
  return origin === "null" ? [] : [origin];
}

const inlineStyle = /<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi;
const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>/i;
const charsetMeta = /<meta charset[^>]*>/i;
const metaPattern = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

export function contentSecurityPolicyPlugin(analyticsEndpoint) {
  return {
    name: "kelvora-content-security-policy",
    apply: (_config, env) => env.command === "build" || env.isPreview === true,
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const script = inlineScript.exec(html);
        if (script) throw new Error(`index.html holds an inline script: ${script[0]}`);
        const inlineStyles = [...html.matchAll(inlineStyle)].map((match) => match[1] ?? "");
        const policy = policyText({ analyticsEndpoint, inlineStyles });
        // At the top of the head, after the charset: a policy binds only what follows it.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const anchor = charsetMeta.test(html) ? charsetMeta : /<head>/i;
        return html.replace(anchor, (before) => `${before}\n    ${meta}`);
      },
    },
    configurePreviewServer(server) {
      const page = readFileSync(
        resolve(server.config.root, server.config.build.outDir, "index.html"),
        "utf8",
      );
      const policy = metaPattern.exec(page)?.[1];
      if (!policy) throw new Error("The built index.html carries no content security policy");
      const headers = Object.entries(responseHeaders(policy));
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of headers) response.setHeader(name, value);
        next();
      });
    },
  };
}
