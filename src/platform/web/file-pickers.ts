import type { PickedFile, Pickers } from "../ports";

/** Which picker was closed without a pick; the app shows the matching brief notice. */
export type PickerCancelled = "music" | "image";

/** Stores a picked file in the documents directory and gives the copy's path. */
export type PickedFileStore = (file: PickedFile, kind: "music" | "image") => Promise<string>;
/** Lets the user choose one file of the accepted kinds; null when the chooser is cancelled. */
export type FileChooser = (accept: string) => Promise<PickedFile | null>;

const audioTypes = "audio/*,.mp3,.m4a,.aac,.wav,.ogg,.oga,.opus,.flac";
// Phones answer "image/*" with their photo library and camera; a list of file types opens the
// file browser instead.
const galleryTypes = "image/*";
const imageFileTypes = ".jpg,.jpeg,.png,.gif,.webp,.bmp,.avif,.heic,.heif";

/**
 * The pickers on the browser's file chooser. A browser never exposes a device path, so the
 * picked file is copied into the documents directory and callers get the copy's path.
 */
export class WebFilePickers implements Pickers {
  readonly #notify: (cancelled: PickerCancelled) => void;
  readonly #store: PickedFileStore;
  readonly #choose: FileChooser;

  constructor(options: {
    notify: (cancelled: PickerCancelled) => void;
    store: PickedFileStore;
    choose?: FileChooser;
  }) {
    this.#notify = options.notify;
    this.#store = options.store;
    this.#choose = options.choose ?? chooseWithFileInput;
  }

  openMusicFile(onPicked: (path: string, pickedName: string) => void): Promise<void> {
    return this.#open(audioTypes, "music", onPicked);
  }

  openImageFile(onPicked: (path: string, pickedName: string) => void): Promise<void> {
    return this.#open(imageFileTypes, "image", onPicked);
  }

  openGalleryImage(onPicked: (path: string, pickedName: string) => void): Promise<void> {
    return this.#open(galleryTypes, "image", onPicked, false);
  }

  // The chooser opens before the first await: browsers only allow it within the user's tap.
  async #open(
    accept: string,
    kind: PickerCancelled,
    onPicked: (path: string, pickedName: string) => void,
    notifyCancel = true,
  ): Promise<void> {
    const file = await this.#choose(accept);
    if (file === null) {
      if (notifyCancel) this.#notify(kind);
      return;
    }
    onPicked(await this.#store(file, kind), file.name);
  }
}

/** The chooser of an `<input type="file">`; its "cancel" event reports a closed chooser. */
export function chooseWithFileInput(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.hidden = true;
    // Some mobile browsers only report the choice of an input that is in the document.
    document.body.append(input);
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    input.click();
  });
}
