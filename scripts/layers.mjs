// The folders under src, ranked top to bottom. An import goes down the list; folders on one rank
// are peers and do not import each other, except where a pair below says so and why.
export const layers = [
  ["app"],
  ["app-settings", "choreography-settings", "editor-screen", "library", "rehearsal"],
  ["music"],
  ["timeline"],
  ["stage"],
  ["ui"],
  ["shell"],
  ["editor"],
  ["analytics"],
  ["data"],
  ["l10n", "state"],
  ["platform"],
];

/** Sideways imports between peers that are allowed, one way only. */
export const allowedSideways = [
  {
    from: "app-settings",
    to: "library",
    why: "the settings' backup rows show the library's backup",
  },
  {
    from: "choreography-settings",
    to: "library",
    why: "the settings screen offers the library's share dialog",
  },
  {
    from: "editor-screen",
    to: "library",
    why: "the unsaved-changes notice offers a copy as a shared file",
  },
];

/**
 * Browser globals, reached only by the web adapters, by views (`.tsx`) and by worker entry files;
 * everything else is handed the device through a port.
 */
export const browserGlobals = [
  "window",
  "document",
  "navigator",
  "location",
  "localStorage",
  "sessionStorage",
  "indexedDB",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "matchMedia",
  "getComputedStyle",
];
