import type { FilesService } from "../../data/files-service";
import {
  safeFileNameFor,
  sharedFileExtension,
  sharedFileMimeType,
} from "../../data/files-service-names";
import type { Choreography } from "../../data/records";
import type { DataEncryptor } from "../../data/share-cipher";
import { encodeSharedChoreography } from "../../data/share-cipher-file";
import type { ShareableFile } from "../../platform/ports";

/** A choreography file made in memory, its bytes at hand. */
export interface EncodedShareFile extends ShareableFile {
  readonly data: Uint8Array<ArrayBuffer>;
}

/** A choreography file ready to offer, and where its temporary copy lies in the documents. */
export interface PreparedShareFile {
  readonly file: ShareableFile;
  /** Undefined when the copy could not be written: the file is offered from memory all the same. */
  readonly path: string | undefined;
}

export interface ShareFileServices {
  readonly files: Pick<FilesService, "createBase64StringFromFile" | "writeData" | "removeDataFrom">;
  readonly encryptor: DataEncryptor;
  readonly log: (line: string) => void;
}

/**
 * The ".tivex" file of a choreography: its JSON with the user picture embedded (when the picture
 * file is there), encrypted. Nothing is written.
 */
export async function encodeShareFile(
  choreography: Choreography,
  {
    files,
    encryptor,
  }: {
    readonly files: Pick<FilesService, "createBase64StringFromFile">;
    readonly encryptor: DataEncryptor;
  },
): Promise<EncodedShareFile> {
  const filePath = choreography.stageBackground?.file?.filePath;
  const picture =
    filePath === undefined ? undefined : await files.createBase64StringFromFile(filePath);
  const shared =
    picture === undefined
      ? choreography
      : choreography.copyWithUpdatedStageFile({ encodedBase64Image: picture });
  return {
    data: await encodeSharedChoreography(encryptor, shared),
    name: `${safeFileNameFor(choreography.name)}${sharedFileExtension}`,
    mimeType: sharedFileMimeType,
  };
}

/**
 * The ".tivex" file of a choreography, also written into the documents directory for as long as
 * the share lasts.
 */
export async function makeShareFile(
  choreography: Choreography,
  services: ShareFileServices,
): Promise<PreparedShareFile> {
  const file = await encodeShareFile(choreography, services);
  try {
    return { file, path: await services.files.writeData(file.data, choreography.name) };
  } catch (error) {
    // A full disk must not keep the user from sending the file.
    services.log(`Unable to write the shared file of ${choreography.name}: ${String(error)}`);
    return { file, path: undefined };
  }
}
