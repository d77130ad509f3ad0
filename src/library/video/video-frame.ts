/**
 * One picture of the video: the stage painted as on the PDF's pages (the stage painter, then the
 * dancers by the dancer painter at their playback places), centred on a backdrop of the stage's
 * scheme, and under an overlay band when the overlay is on: the formation's name on the left, the
 * count being danced in the middle, the elapsed time on the right.
 */
import { cssColor } from "../../data/records";
import type { SceneStateSlice } from "../../stage/painting/scene-painter";
import { type PictureCanvas, paintScenePicture, pictureFontFamily } from "../pdf/scene-picture";
import { elapsedLabel, type FrameContent } from "./frame-timeline";
import { type VideoOptions, videoSizes } from "./video-options";

export interface VideoFrameLook {
  readonly options: VideoOptions;
  /** The stage as the editor sees it, with the decoded background picture. */
  readonly scene: SceneStateSlice;
  /** Each formation's title, in order. */
  readonly titles: readonly string[];
  /** The CSS font list the texts are set in; the browser's fonts unless given. */
  readonly fontFamily?: string;
}

/** The editor's own backdrop for the dark stage; white around the light one. */
const darkBackdrop = 0xff262628;
const lightBackdrop = 0xffffffff;
const darkText = 0xff262628;
const lightText = 0xffffffff;

/** The overlay band's share of the frame's height. */
export const overlayBandShare = 0.1;

/** Where the stage picture lies in the frame: below the overlay band, when there is one. */
export function stageArea(options: VideoOptions): {
  readonly top: number;
  readonly width: number;
  readonly height: number;
} {
  const { width, height } = videoSizes[options.size];
  const top = options.overlay ? Math.round(height * overlayBandShare) : 0;
  return { top, width, height: height - top };
}

export function paintVideoFrame(
  canvas: PictureCanvas,
  look: VideoFrameLook,
  content: FrameContent,
): void {
  const { options } = look;
  const { width } = videoSizes[options.size];
  const backdrop = cssColor(options.lightStage ? lightBackdrop : darkBackdrop);
  const area = stageArea(options);
  if (area.top > 0) {
    canvas.fillStyle = backdrop;
    canvas.fillRect(0, 0, width, area.top);
  }
  canvas.save();
  canvas.translate(0, area.top);
  paintScenePicture(
    { canvas, width: area.width, height: area.height },
    { width: area.width, height: area.height },
    {
      scene: look.scene,
      formation: { units: content.dancers },
      isDarkStage: !options.lightStage,
      isDancerIndexesShown: options.showNumbers,
      isDancerNamesShown: options.showNames,
      backdropColor: backdrop,
      ...(look.fontFamily === undefined ? {} : { fontFamily: look.fontFamily }),
    },
  );
  canvas.restore();
  if (area.top > 0) paintOverlay(canvas, look, content, width, area.top);
}

function paintOverlay(
  canvas: PictureCanvas,
  look: VideoFrameLook,
  content: FrameContent,
  width: number,
  band: number,
): void {
  const fontSize = band * 0.45;
  const margin = width * 0.03;
  const middle = band * 0.55;
  canvas.font = `${fontSize}px ${look.fontFamily ?? pictureFontFamily}`;
  canvas.fillStyle = cssColor(look.options.lightStage ? darkText : lightText);
  canvas.textBaseline = "middle";
  const time = elapsedLabel(content.timeMillis);
  const timeWidth = canvas.measureText(time).width;
  canvas.fillText(time, width - margin - timeWidth, middle);
  const title = look.titles[content.formationIndex] ?? "";
  canvas.fillText(title, margin, middle, width * 0.4);
  const { counts } = content;
  if (counts !== undefined) {
    canvas.fillText(counts, (width - canvas.measureText(counts).width) / 2, middle);
  }
}
