import type { Plugin } from "vite";

/** The sources each directive allows; extend it here when the app needs more. */
export const contentSecurityPolicy: Readonly<Record<string, readonly string[]>>;

export interface PolicyAdditions {
  /** Where usage events are posted; an absolute URL adds its origin to connect-src. */
  readonly analyticsEndpoint?: string | undefined;
  /** The contents of the page's own `<style>` elements, allowed by their hashes. */
  readonly inlineStyles?: readonly string[];
}

/** The policy as the text of a header or a meta's content. */
export function policyText(additions?: PolicyAdditions): string;

/** The headers a host must send with the app's pages, given the policy of the meta tag. */
export function responseHeaders(metaPolicy: string): Readonly<Record<string, string>>;

/** Writes the policy into the built page and sends it with every response of the preview server. */
export function contentSecurityPolicyPlugin(analyticsEndpoint: string | undefined): Plugin;
