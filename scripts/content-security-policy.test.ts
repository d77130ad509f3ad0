/*
 * Checks the policy at three points: the text policyText builds, the page the plugin's html hook
 * rewrites, and the headers made from that text. The tests pick single directives out of the
 * policy, so adding a source to an unrelated directive leaves them passing.
 */
import { describe, expect, it } from "vitest";
import {
  contentSecurityPolicyPlugin,
  policyText,
  responseHeaders,
} from "./content-security-policy.mjs";

function directive(policy: string, name: string): string | undefined {
  // The space after the name matters: without it, "style-src" would also match a longer name such
  // as "style-src-elem".
  return policy.split("; ").find((part) => part.startsWith(`${name} `));
}

function transform(html: string): string {
  const hook = contentSecurityPolicyPlugin(undefined).transformIndexHtml;
  // Vite also allows this hook to be a bare function, so the type has to be narrowed before the
  // handler can be called directly.
  if (typeof hook !== "object" || !hook || !("handler" in hook)) throw new Error("No html hook");
  const handler = hook.handler as (html: string) => string;
  return handler(html);
}

describe("content security policy", () => {
  it.each([
    ["https://events.example.com/v1/batch", "connect-src 'self' https://events.example.com"],
    ["  http://localhost:9000/e  ", "connect-src 'self' http://localhost:9000"],
    ["/analytics", "connect-src 'self'"],
    ["", "connect-src 'self'"],
    [undefined, "connect-src 'self'"],
  ])("lets usage events go to %j", (analyticsEndpoint, expected) => {
    // Only the origin is added: the path is dropped, a port such as 9000 stays, and "/analytics"
    // adds nothing because it does not parse as an absolute URL.
    expect(directive(policyText({ analyticsEndpoint }), "connect-src")).toBe(expected);
  });

  it("allows the page's own style elements by hash and nothing inline besides", () => {
    const policy = policyText({ inlineStyles: [""] });
    expect(directive(policy, "style-src")).toBe(
      "style-src 'self' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
    );
    expect(directive(policy, "script-src")).toBe("script-src 'self'");
    expect(policy).not.toContain("unsafe");
  });

  it("goes into the page right after its charset, covering the style that follows", () => {
    const page = transform(
      '<html><head><meta charset="UTF-8" /><style>body{margin:0}</style></head></html>',
    );
    // The meta must come before the style element, since a policy in a meta binds only what
    // follows it.
    expect(page).toMatch(
      /^<html><head><meta charset="UTF-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self';[^"]*style-src 'self' 'sha256-[^']+'[^"]*" \/><style>/,
    );
  });

  it("refuses to build a page with an inline script", () => {
    expect(() => transform("<html><head><script>alert(1)</script></head></html>")).toThrow(
      "inline script",
    );
    // A script with a src passes, as the pattern for inline scripts skips such tags.
    expect(() =>
      transform('<html><head><script type="module" src="/main.js"></script></head></html>'),
    ).not.toThrow();
  });

  it("forbids framing in the headers only, where browsers heed it", () => {
    const page = transform('<html><head><meta charset="UTF-8" /></head></html>');
    expect(page).not.toContain("frame-ancestors");
    const headers = responseHeaders(policyText());
    expect(directive(headers["Content-Security-Policy"] ?? "", "frame-ancestors")).toBe(
      "frame-ancestors 'none'",
    );
    expect(headers["X-Frame-Options"]).toBe("DENY");
  });
});
