/**
 * Messages between the files client on the main thread and the worker that holds the origin
 * private file system's sync access handles. Paths are complete paths from the OPFS root.
 */

export type OpfsCommand =
  | { readonly op: "read"; readonly path: string }
  | { readonly op: "write"; readonly path: string; readonly data: Uint8Array }
  | { readonly op: "exists"; readonly path: string }
  | { readonly op: "remove"; readonly path: string }
  | { readonly op: "rename"; readonly from: string; readonly to: string }
  | { readonly op: "list"; readonly folder: string }
  | { readonly op: "openLog"; readonly path: string }
  | { readonly op: "size"; readonly handle: number }
  | { readonly op: "readAllWithRegisters"; readonly handle: number }
  | {
      readonly op: "readAt";
      readonly handle: number;
      readonly position: number;
      readonly length: number;
    }
  | { readonly op: "append"; readonly handle: number; readonly data: Uint8Array }
  | { readonly op: "truncate"; readonly handle: number; readonly length: number }
  | { readonly op: "flush"; readonly handle: number }
  | { readonly op: "close"; readonly handle: number };

export type OpfsRequest = OpfsCommand & { readonly id: number };

/** The error name the worker uses for a file held by another window. */
export const lockedErrorName = "FileLockedError";

export type OpfsResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: { readonly name: string; readonly message: string };
    };
