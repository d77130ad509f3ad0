import { useLayoutEffect, useRef } from "react";
import type { Tempo } from "../data/records";
import { drawWaveformPicture } from "./waveform-picture";

/** Widest canvas drawn in one piece; long tracks are drawn as several side by side. */
const TILE_WIDTH = 4096;
const PRIMARY_COLOR = 0xffe92e67;

export interface WaveformImageProps {
  readonly samples: Float64Array;
  readonly durationSeconds: number;
  /** Where the strip ends; past the track's duration it is silence. */
  readonly endSeconds: number;
  /** The whole scrollable width, track and insets, in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Empty space before and after the track, in CSS pixels. */
  readonly inset: number;
  readonly pixelRatio: number;
  readonly tempo: Tempo | undefined;
}

/**
 * The waveform and ruler at the device's pixel density: one device pixel per picture pixel. Each
 * tile draws the whole picture shifted by its place; the canvas keeps only its own part.
 */
export function WaveformImage(props: WaveformImageProps) {
  const { samples, durationSeconds, endSeconds, width, height, inset, pixelRatio, tempo } = props;
  const physicalWidth = Math.round(width * pixelRatio);
  const physicalHeight = Math.round(height * pixelRatio);
  const tiles: number[] = [];
  for (let x = 0; x < physicalWidth; x += TILE_WIDTH) tiles.push(x);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);

  useLayoutEffect(() => {
    canvases.current.forEach((canvas, i) => {
      const ctx = canvas?.getContext("2d");
      if (!canvas || !ctx) return;
      const left = i * TILE_WIDTH;
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.save();
      ctx.translate(-left, 0);
      drawWaveformPicture(ctx, {
        color: PRIMARY_COLOR,
        durationSeconds,
        endSeconds,
        leftInset: inset * pixelRatio,
        rightInset: inset * pixelRatio,
        samples,
        width: physicalWidth,
        height: physicalHeight,
        tempo,
      });
      ctx.restore();
    });
  }, [
    samples,
    durationSeconds,
    endSeconds,
    inset,
    pixelRatio,
    physicalWidth,
    physicalHeight,
    tempo,
  ]);

  return (
    <div className="waveform-image" style={{ width, height }} aria-hidden="true">
      {tiles.map((left, i) => {
        const tileWidth = Math.min(TILE_WIDTH, physicalWidth - left);
        return (
          <canvas
            key={left}
            ref={(canvas) => {
              canvases.current[i] = canvas;
            }}
            width={tileWidth}
            height={physicalHeight}
            style={{ left: left / pixelRatio, width: tileWidth / pixelRatio, height }}
          />
        );
      })}
    </div>
  );
}
