/*
 * Drives the three pickers with a fake chooser, store and notice callback, covering a cancelled
 * pick, a successful one and a failed copy. No real file input is opened.
 */
import { describe, expect, it, vi } from "vitest";
import type { PickedFile } from "../ports";
import { WebFilePickers } from "./file-pickers";

const song: PickedFile = { name: "song.mp3", arrayBuffer: async () => new ArrayBuffer(4) };

/**
 * Builds a subject whose chooser always answers with the given file, or null for a cancel. The
 * store can be replaced to make copying fail.
 */
function pickers(chosen: PickedFile | null, store = vi.fn(async () => "music/song.mp3")) {
  const notify = vi.fn();
  const choose = vi.fn(async (_accept: string) => chosen);
  return { notify, choose, store, pickers: new WebFilePickers({ notify, store, choose }) };
}

describe("WebFilePickers", () => {
  it.each([
    ["openMusicFile", "music", /audio/],
    ["openImageFile", "image", /\.heic/],
  ] as const)("%s shows %j on cancel and calls nothing", async (open, notice, accept) => {
    const { notify, choose, store, pickers: subject } = pickers(null);
    const onPicked = vi.fn();
    await subject[open](onPicked);
    expect(notify).toHaveBeenCalledExactlyOnceWith(notice);
    // The accept string tells the two apart: images are asked for by file extension, which the
    // gallery case does not do.
    expect(choose.mock.calls[0]?.[0]).toMatch(accept);
    expect(store).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  });

  it("offers the photo library and camera for the gallery, and says nothing on cancel", async () => {
    const { notify, choose, pickers: subject } = pickers(null);
    const onPicked = vi.fn();
    await subject.openGalleryImage(onPicked);
    expect(choose).toHaveBeenCalledExactlyOnceWith("image/*");
    expect(notify).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  });

  it("opens the chooser at once, within the tap that asked for it", () => {
    const { choose, pickers: subject } = pickers(song);
    // Deliberately not awaited: the chooser must have been called by the time the method returns,
    // so an await placed before it would fail this test.
    void subject.openMusicFile(() => {});
    expect(choose).toHaveBeenCalledOnce();
  });

  it("hands the caller the path of the stored copy and the picked file's own name", async () => {
    const { notify, store, pickers: subject } = pickers(song);
    const onPicked = vi.fn();
    await subject.openMusicFile(onPicked);
    expect(store).toHaveBeenCalledExactlyOnceWith(song, "music");
    // The path comes from the store, while the name comes from the picked file.
    expect(onPicked).toHaveBeenCalledExactlyOnceWith("music/song.mp3", "song.mp3");
    expect(notify).not.toHaveBeenCalled();
  });

  it("fails the pick when the file cannot be copied", async () => {
    const failing = vi.fn(async () => {
      throw new Error("disk full");
    });
    const { pickers: subject } = pickers(song, failing);
    const onPicked = vi.fn();
    // The store's error reaches the caller through the returned promise, and the callback is not
    // run because it needs the stored path first.
    await expect(subject.openImageFile(onPicked)).rejects.toThrow("disk full");
    expect(failing).toHaveBeenCalledWith(song, "image");
    expect(onPicked).not.toHaveBeenCalled();
  });
});
