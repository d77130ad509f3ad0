/*
 * Tells the shell how to build the background screen's view model for a choreography, taking its
 * box from the store and its clock, log, analytics and file access from the services.
 */
import { backgroundsBoxName } from "../../data/box-names";
import { FilesService } from "../../data/files-service";
import { ImageFactory } from "../../data/image-factory";
import type { StageBackgroundFile } from "../../data/records";
import { defineChoreographyProvider } from "../../shell/choreography-providers";
import { CustomBackgroundViewModel } from "./custom-background-view-model";

/** The backgrounds screen's view model, one per choreography. */
export const customBackgroundViewModelProvider = defineChoreographyProvider(
  "customBackgroundViewModelProvider",
  (choreography, { env }) => {
    const { services, store } = env;
    // The files service and the image factory share one services.files, so both work on the same
    // files.
    return new CustomBackgroundViewModel(choreography, {
      backgroundsBox: store.box<StageBackgroundFile>(backgroundsBoxName),
      files: new FilesService(services.files, { log: services.log }),
      images: new ImageFactory(services.files, services.images),
      analytics: services.analytics,
      clock: services.clock,
      log: services.log,
    });
  },
);
