import type { Choreography } from "../../data/records";
import { type FontFamily, type FontFiles, familyFor } from "./pdf-font-faces";
import { pictureFontFamily } from "./scene-picture";

/**
 * The stage pictures set their numbers and names in the faces the document embeds, registered
 * with the painting thread's fonts, so that a page looks the same on every device; the browser's
 * own fonts only draw what none of them has.
 */

/** A face's file, as handed to a painting thread. */
export interface PictureFace {
  readonly family: FontFamily;
  readonly data: Uint8Array;
}

/** Registers a font file with this thread's fonts under a family name. */
export type RegisterFace = (name: string, data: Uint8Array) => Promise<void>;

export function pictureFaceName(family: FontFamily): string {
  return `Kelvora ${family}`;
}

/**
 * The families the pictures' texts need: the Latin face for the numbers, then each other face in
 * the order the dancers' names first need it.
 */
export function pictureFamiliesFor(choreography: Choreography, language: string): FontFamily[] {
  const families = new Set<FontFamily>(["latin"]);
  for (const formation of choreography.formations) {
    for (const unit of formation.units) {
      for (const family of familiesOf(unit.dancer.name, language)) families.add(family);
    }
  }
  return [...families];
}

/** The faces of every script in a name: a Latin name with a Japanese part needs both. */
function familiesOf(name: string, language: string): FontFamily[] {
  const parts = name.match(/[\p{L}\p{M}\p{N}]+/gu) ?? [];
  return parts.flatMap((part): FontFamily[] => {
    if (/\p{Script=Hebrew}/u.test(part)) return ["hebrew"];
    if (/\p{Script=Arabic}/u.test(part)) return ["arabic"];
    return [familyFor(part, language)];
  });
}

/** The CSS font list of the registered faces, with the browser's fonts after them. */
export function pictureFontList(families: readonly FontFamily[]): string {
  const names = families.map((family) => `"${pictureFaceName(family)}"`);
  return [...names, pictureFontFamily].join(", ");
}

/** Loads each family's regular face; the ones that cannot be had are left out. */
export async function loadPictureFaces(
  families: readonly FontFamily[],
  files: FontFiles,
): Promise<PictureFace[]> {
  const loaded = await Promise.all(
    families.map(async (family) => {
      const data = await files.load({ family, weight: "regular" }).catch(() => undefined);
      return data === undefined ? [] : [{ family, data }];
    }),
  );
  return loaded.flat();
}

/** Registers the faces and gives the font list to paint with; a face that fails is left out. */
export async function registerPictureFaces(
  faces: readonly PictureFace[],
  register: RegisterFace,
): Promise<string> {
  const registered = await Promise.all(
    faces.map(async ({ family, data }) => {
      try {
        await register(pictureFaceName(family), data);
        return [family];
      } catch {
        return [];
      }
    }),
  );
  return pictureFontList(registered.flat());
}
