import type { FrameScheduler } from "../platform/ports";

/**
 * Ties the waveform's scroll offset to playback time. The view always shows 25 seconds across its
 * width V, so the track of D seconds is C = V / 25 × D pixels wide; half a view of empty space
 * before and after it lets both ends reach the playhead in the middle of the view. Offset x then
 * shows the fraction x / C of the track under the playhead: offset 0 the start, C the end. A
 * routine longer than its track makes the strip longer than C (silence after the track), where
 * the fraction runs past 1.
 *
 * The controller keeps the position it last put the view on, or the user scrolled it to, so that
 * a relayout at another width (a rotation) puts the view back on the same time, not on the same
 * pixel offset.
 *
 * The controller does not own the scroll view: the view binds a surface to it (what the offset is,
 * how to set it) and reports every offset change and whether the user is scrolling.
 */

export const SECONDS_ACROSS_VIEW = 25;
export const MOVE_DURATION_MS = 200;

export interface ScrollSurface {
  readonly offset: number;
  setOffset(offset: number): void;
}

export type ScrollListener = (isUserScrolling: boolean, fraction: number) => void;

export class WaveformScrollController {
  #contentWidth = -1;
  #stripWidth = -1;
  #viewWidth = -1;
  #durationSeconds = 0;
  #isUserScrolling = false;
  #listener: ScrollListener = () => {};
  #surface: ScrollSurface | null = null;
  #frame: number | null = null;
  /** The time of the last frame drawn by a glide still under way. */
  #glideFrameTime: number | null = null;
  /** The fraction of the track the view was last put on or scrolled to by the user. */
  #position: number | null = null;

  constructor(private readonly frames: FrameScheduler) {}

  /** The strip runs to `endSeconds` when the formations last longer than the track. */
  attachToWaveform(durationSeconds: number, viewWidth: number, endSeconds = durationSeconds): void {
    const pixelsPerSecond = viewWidth / SECONDS_ACROSS_VIEW;
    this.#viewWidth = viewWidth;
    this.#durationSeconds = durationSeconds;
    this.#contentWidth = pixelsPerSecond * durationSeconds;
    this.#stripWidth = pixelsPerSecond * Math.max(durationSeconds, endSeconds);
  }

  get isAttached(): boolean {
    return this.#contentWidth !== -1;
  }

  /** C, the width of the whole track; −1 before the waveform has laid out. */
  get contentWidth(): number {
    return this.#contentWidth;
  }

  /** D, the track's length as the waveform knows it; 0 before the waveform has laid out. */
  get durationSeconds(): number {
    return this.#durationSeconds;
  }

  get pixelsPerSecond(): number {
    return this.#contentWidth / this.#durationSeconds;
  }

  get pixelsPerMillisecond(): number {
    return this.#viewWidth / SECONDS_ACROSS_VIEW / 1000;
  }

  /** The track and any silence after it up to the end of the formations; C or more. */
  get stripWidth(): number {
    return this.#stripWidth;
  }

  /** The strip with half a view of space on each side. */
  get waveformContentWidth(): number {
    return this.#stripWidth + this.#viewWidth;
  }

  get isUserScrolling(): boolean {
    return this.#isUserScrolling;
  }

  jumpToPosition(fraction: number): void {
    const target = this.#offsetFor(fraction);
    if (target === null || !this.#surface) return;
    this.#position = fraction;
    this.#stopAnimation();
    this.#surface.setOffset(target);
  }

  /**
   * Glides to the fraction over 200 ms, linearly, from wherever the view is now. A glide that
   * replaces one under way counts from that one's last frame, so that glides restarted on every
   * frame (as playback does) still move.
   */
  moveToPosition(fraction: number): void {
    const target = this.#offsetFor(fraction);
    const surface = this.#surface;
    if (target === null || !surface) return;
    this.#position = fraction;
    let start = this.#frame !== null ? this.#glideFrameTime : null;
    this.#stopAnimation();
    const from = surface.offset;
    const step = (time: number) => {
      start ??= time;
      const progress = Math.min(1, (time - start) / MOVE_DURATION_MS);
      surface.setOffset(from + (target - from) * progress);
      this.#glideFrameTime = time;
      this.#frame = progress < 1 ? this.frames.requestFrame(step) : null;
    };
    this.#frame = this.frames.requestFrame(step);
  }

  /** Replaces the one scroll listener. */
  setListener(callback: ScrollListener): void {
    this.#listener = callback;
  }

  /** After a relayout: back on the kept position, at the new scale. */
  keepPosition(): void {
    const surface = this.#surface;
    if (this.#position === null || !surface || this.#contentWidth === -1) return;
    this.#stopAnimation();
    surface.setOffset(this.#position * this.#contentWidth);
  }

  /** The view's scroll area, or null when it goes away. */
  bindSurface(surface: ScrollSurface | null): void {
    this.#stopAnimation();
    this.#surface = surface;
    // A view that goes away mid-scroll never reports its end; the next one starts afresh.
    if (!surface) this.#isUserScrolling = false;
  }

  /** From the view: the user started (true) or finished (false) a scroll, fling included. */
  setUserScrolling(isUserScrolling: boolean): void {
    this.#isUserScrolling = isUserScrolling;
    // A finger on the waveform takes over from any glide towards a playback position.
    if (isUserScrolling) this.#stopAnimation();
  }

  /** From the view: the scroll offset changed. */
  handleScroll(offset: number): void {
    if (this.#contentWidth <= 0) return;
    const fraction = offset / this.#contentWidth;
    // Other scrolls are the view following the controller, or the browser clamping the offset
    // while the layout changes; neither moves the kept position.
    if (this.#isUserScrolling) this.#position = fraction;
    this.#listener(this.#isUserScrolling, fraction);
  }

  /** The choreography closed: no glide goes on into a strip that is gone. */
  dispose(): void {
    this.bindSurface(null);
  }

  #offsetFor(fraction: number): number | null {
    // Playback never drags the view away from under the user's finger.
    if (this.#contentWidth === -1 || this.#isUserScrolling || !Number.isFinite(fraction)) {
      return null;
    }
    return fraction * this.#contentWidth;
  }

  #stopAnimation(): void {
    if (this.#frame !== null) this.frames.cancelFrame(this.#frame);
    this.#frame = null;
    this.#glideFrameTime = null;
  }
}
