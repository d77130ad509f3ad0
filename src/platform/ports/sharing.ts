// Files in and out: picked, received and shared, and links opened.

/** Opens places outside the app. Each call answers whether the platform accepted it. */
export interface LinkOpener {
  /** A web page in the external browser, or a `mailto:` link in the mail app. */
  open(url: string): boolean;
  /** The device's own language settings; false where the platform has no such page. */
  openLanguageSettings(): boolean;
}

/** A file the user picked or shared into the app: its name and bytes (a browser `File` is one). */
export interface PickedFile {
  readonly name: string;
  /** The size in bytes, where known before reading. */
  readonly size?: number;
  arrayBuffer(): Promise<ArrayBuffer>;
  /** Bytes `[start, end)` of the file, read without the rest; a browser `File` has it. */
  slice?(start: number, end: number): { arrayBuffer(): Promise<ArrayBuffer> };
}

/**
 * The system's file pickers. A picked file is copied into the documents directory and the
 * callback gets the copy's path and the picked file's own name; cancelling shows a brief notice
 * and calls nothing. Each call settles when the pick is over, and rejects when the picked file
 * could not be copied.
 */
export interface Pickers {
  openMusicFile(onPicked: (path: string, pickedName: string) => void): Promise<void>;
  /** A picture from the file browser. */
  openImageFile(onPicked: (path: string, pickedName: string) => void): Promise<void>;
  /** A picture from the photo library or camera; cancelling shows nothing. */
  openGalleryImage(onPicked: (path: string, pickedName: string) => void): Promise<void>;
}

/** How sharing a text ended: through the share sheet, copied to the clipboard, or not at all. */
export type ShareOutcome = "shared" | "copied" | "none";

/** A file made for sharing: a choreography file, and later documents and exports of other kinds. */
export interface ShareableFile {
  readonly data: Uint8Array<ArrayBuffer> | Blob;
  /** The name the receiver sees, extension included. */
  readonly name: string;
  /** The file's true type; never another type to get past a platform's list of shareable ones. */
  readonly mimeType: string;
}

/**
 * How offering a file ended: handed to an app the user chose, saved as a download where the
 * platform cannot share it, the sheet closed without a choice, or refused because the user's tap
 * has expired, which a fresh tap on a control of the app's own renews.
 */
export type FileShareOutcome = "shared" | "downloaded" | "dismissed" | "needsTap";

/** The system share sheet. */
export interface ShareSheet {
  /** Offers a text to the apps the user shares with; resolves once the sheet is done, never rejects. */
  shareText(text: string): Promise<ShareOutcome>;
  /** Offers one file; resolves once the sheet is done. Never rejects. */
  shareFile(file: ShareableFile): Promise<FileShareOutcome>;
  /** Hands a file to the user as a plain download, under the given name. */
  download(name: string, data: Uint8Array, mimeType: string): Promise<void>;
}

/**
 * Files shared into the app from outside: opened with it from the device's files, shared to it
 * from another app, dropped on it, or picked with its import command.
 */
export interface SharedFileReceiver {
  /**
   * Hears every batch of files that arrives from the device (opened with the app or shared to
   * it), at launch and while the app runs. Batches that arrive before the first listener are
   * kept for it. Returns the function that stops listening.
   */
  onReceived(listener: (files: readonly PickedFile[]) => void): () => void;
  /** The import command: lets the user pick choreography files and backups; empty when cancelled. */
  pickFiles(): Promise<readonly PickedFile[]>;
}
