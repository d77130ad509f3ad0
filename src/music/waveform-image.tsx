import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { TempoMap } from "../editor/tempo-map";
import type { FrameScheduler } from "../platform/ports";
import { useServices } from "../shell/app-context";
import { PassingScroll } from "./passing-scroll";
import { tileDrawQueueFor } from "./tile-draw-queue";
import { drawWaveformPicture } from "./waveform-picture";
import { shownTiles, type TileRange } from "./waveform-tiles";

/** Widest canvas drawn in one piece; long tracks are drawn as several side by side. */
const TILE_WIDTH = 2048;
const PRIMARY_COLOR = 0xffe92e67;

export interface WaveformImageProps {
  readonly samples: Float64Array;
  readonly durationSeconds: number;
  /** Where the strip ends; past the track's duration it is silence. */
  readonly endSeconds: number;
  /** The whole scrollable width, track and insets, in CSS pixels. */
  readonly width: number;
  /** The scroller's own width, in CSS pixels. */
  readonly viewWidth: number;
  readonly height: number;
  /** Empty space before and after the track, in CSS pixels. */
  readonly inset: number;
  readonly pixelRatio: number;
  readonly tempo: TempoMap | undefined;
  /** The view the picture scrolls in: only the tiles on and next to its screen are drawn. */
  readonly scroller: HTMLElement | null;
}

type PictureProps = Omit<WaveformImageProps, "scroller" | "width" | "viewWidth" | "height"> & {
  readonly physicalWidth: number;
  readonly physicalHeight: number;
};

/**
 * The waveform and ruler at the device's pixel density: one device pixel per picture pixel, in
 * tiles side by side. Only the tiles on the screen and a screen either side exist; each draws
 * its own stretch of the picture, so scrolling draws a tile as it comes near.
 */
export function WaveformImage(props: WaveformImageProps) {
  const { width, viewWidth, height, pixelRatio, scroller } = props;
  const physicalWidth = Math.round(width * pixelRatio);
  const physicalHeight = Math.round(height * pixelRatio);
  const { frames } = useServices();
  const range = useShownTiles(scroller, viewWidth, physicalWidth, pixelRatio, frames);
  const tiles: number[] = [];
  for (let i = range.first; i <= range.last; i += 1) tiles.push(i * TILE_WIDTH);
  return (
    <div className="waveform-image" style={{ width, height }} aria-hidden="true">
      {tiles.map((left) => (
        <WaveformTile
          key={left}
          {...props}
          left={left}
          physicalWidth={physicalWidth}
          physicalHeight={physicalHeight}
        />
      ))}
    </div>
  );
}

/** The tiles near the scroller's view, kept up to date as it scrolls or changes size. */
function useShownTiles(
  element: HTMLElement | null,
  viewWidth: number,
  physicalWidth: number,
  pixelRatio: number,
  frames: FrameScheduler,
): TileRange {
  const [range, setRange] = useState<TileRange>({ first: 0, last: -1 });
  useLayoutEffect(() => {
    if (!element) return;
    // Scrolling reads the offset once per event and never the width: each read lays the page
    // out when a handler before it changed something.
    const update = (offset: number) => {
      const next = shownTiles({
        viewLeft: offset * pixelRatio,
        viewWidth: viewWidth * pixelRatio,
        pictureWidth: physicalWidth,
        tileWidth: TILE_WIDTH,
      });
      setRange((current) =>
        current.first === next.first && current.last === next.last ? current : next,
      );
    };
    update(element.scrollLeft);
    const passing = new PassingScroll(
      frames,
      () => ({ offset: element.scrollLeft, viewWidth }),
      update,
    );
    const scrolled = () => passing.scrolled();
    element.addEventListener("scroll", scrolled, { passive: true });
    return () => {
      element.removeEventListener("scroll", scrolled);
      passing.dispose();
    };
  }, [element, viewWidth, physicalWidth, pixelRatio, frames]);
  return range;
}

function WaveformTile(props: PictureProps & { readonly left: number }) {
  const { left, physicalWidth, physicalHeight, pixelRatio } = props;
  const { samples, durationSeconds, endSeconds, inset, tempo } = props;
  const { deferred, frames } = useServices();
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawn = useRef(false);
  const tileWidth = Math.min(TILE_WIDTH, physicalWidth - left);

  // A new tile is drawn after a frame, so a scroll never waits on it, and one per frame, so that
  // the tiles shown at once make no long task and a glide across the strip draws few it passes.
  useEffect(() => {
    let live = true;
    const draw = () => {
      const ctx = live ? canvas.current?.getContext("2d") : undefined;
      if (!ctx) return;
      // A new canvas is clear already; clearing it costs as much as drawing on it.
      if (drawn.current) ctx.clearRect(0, 0, tileWidth, physicalHeight);
      drawn.current = true;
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
        span: { from: left, to: left + tileWidth },
      });
      ctx.restore();
    };
    const remove = tileDrawQueueFor(frames, deferred).add(draw);
    return () => {
      live = false;
      remove();
    };
  }, [
    deferred,
    frames,
    left,
    tileWidth,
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
    <canvas
      ref={canvas}
      width={tileWidth}
      height={physicalHeight}
      style={{
        left: left / pixelRatio,
        width: tileWidth / pixelRatio,
        height: physicalHeight / pixelRatio,
      }}
    />
  );
}
