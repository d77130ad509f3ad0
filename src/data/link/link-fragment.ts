// Apart from the codec, so that start-up can tell a dancer link without loading its reader.

/** What starts a dancer link's fragment, after the "#". */
export const dancerLinkPrefix = "dancers=";

/** Whether an address's fragment (with or without its "#") is a dancer link at all. */
export function isDancerLinkFragment(fragment: string): boolean {
  return fragment.replace(/^#/, "").startsWith(dancerLinkPrefix);
}
