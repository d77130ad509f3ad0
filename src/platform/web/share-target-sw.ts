/**
 * Added to the generated service worker: answers the manifest's share target. Built on its own
 * as a classic script (the worker loads it with importScripts), so it imports only constants.
 */
import {
  sharedFileEntryPrefix,
  sharedFileNameHeader,
  sharedFilesCacheName,
  sharedFilesParameter,
  shareTargetFilesField,
  shareTargetPath,
} from "./share-target-protocol";

/** The parts of a service worker's fetch event used here; the DOM library has no worker types. */
interface ShareTargetFetchEvent extends Event {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

async function keepSharedFiles(request: Request): Promise<Response> {
  const landing = new URL("/", request.url);
  try {
    const form = await request.formData();
    const files = form.getAll(shareTargetFilesField).filter((item) => item instanceof File);
    const cache = await caches.open(sharedFilesCacheName);
    const batch = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
    await Promise.all(
      files.map((file, index) =>
        cache.put(
          new URL(`${sharedFileEntryPrefix}${batch}/${index}`, request.url).href,
          new Response(file, {
            headers: {
              "Content-Type": file.type || "application/octet-stream",
              [sharedFileNameHeader]: encodeURIComponent(file.name),
            },
          }),
        ),
      ),
    );
    if (files.length > 0) landing.searchParams.set(sharedFilesParameter, batch);
  } catch {
    // A share the worker cannot read still opens the app.
  }
  return Response.redirect(landing.href, 303);
}

self.addEventListener("fetch", (event) => {
  const fetchEvent = event as ShareTargetFetchEvent;
  const { request } = fetchEvent;
  if (request.method !== "POST" || new URL(request.url).pathname !== shareTargetPath) return;
  fetchEvent.respondWith(keepSharedFiles(request));
});
