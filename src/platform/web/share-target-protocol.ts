/**
 * How the service worker hands files shared to the installed app over to the page: the share
 * arrives as a form POST that no page can read, so the worker keeps each file in a cache of its
 * own and sends the browser to the app with a marker in the address; the page takes the files
 * out of the cache and drops the marker.
 */

/** Where the manifest's share target posts. */
export const shareTargetPath = "/share-target";
/** The form field that carries the shared files. */
export const shareTargetFilesField = "files";
/** The cache that holds shared files until the page takes them. */
export const sharedFilesCacheName = "kelvora-shared-files";
/** Every kept file's address starts with this; the rest makes it unique. */
export const sharedFileEntryPrefix = "/shared-files/";
/** The header of a kept file that carries its name, URI-encoded. */
export const sharedFileNameHeader = "X-Shared-File-Name";
/** The address parameter that tells the page that shared files wait in the cache. */
export const sharedFilesParameter = "shared-files";
