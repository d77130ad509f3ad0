import { useEffect, useRef, useState } from "react";
import type { Choreography } from "../../data/records";
import { tempoMapOf } from "../../editor/tempo-map";
import type { ClickSound, FrameScheduler } from "../../platform/ports";
import { clicksDue } from "./click-schedule";
import { routineTimes } from "./viewer-timeline";

/** How far ahead clicks are handed to the sound, so a late frame does not drop one. */
const clickLookaheadMs = 120;

export interface RoutinePlayback {
  readonly millis: number;
  readonly playing: boolean;
  readonly toggle: () => void;
  readonly seek: (millis: number) => void;
}

/**
 * Plays a routine without music: the time runs with the display's frames, and where the
 * choreography has a tempo, a click sounds on every count, the first of each eight accented.
 */
export function useRoutinePlayback(
  choreography: Choreography,
  frames: FrameScheduler,
  clicks: ClickSound,
): RoutinePlayback {
  const { totalMillis } = routineTimes(choreography);
  const [millis, setMillis] = useState(0);
  const [playing, setPlaying] = useState(false);
  const startedAt = useRef(0);
  useEffect(() => {
    if (!playing) return;
    const tempo = tempoMapOf(choreography);
    let handle = 0;
    let firstFrame: number | undefined;
    // A count the playback starts on is heard; one already under way is not.
    let lastClick = startedAt.current - 1;
    const step = (frameMs: number) => {
      firstFrame ??= frameMs;
      const now = Math.min(totalMillis, startedAt.current + frameMs - firstFrame);
      if (tempo) {
        const due = clicksDue(tempo, lastClick, now, clickLookaheadMs);
        for (const click of due.clicks) clicks.click(click.delayMs, click.accent);
        lastClick = due.lastMillis;
      }
      setMillis(now);
      if (now >= totalMillis) {
        setPlaying(false);
        return;
      }
      handle = frames.requestFrame(step);
    };
    handle = frames.requestFrame(step);
    return () => {
      frames.cancelFrame(handle);
      clicks.stop();
    };
  }, [playing, choreography, frames, clicks, totalMillis]);

  return {
    millis,
    playing,
    toggle: () => {
      if (!playing) {
        startedAt.current = millis >= totalMillis ? 0 : millis;
        setMillis(startedAt.current);
      }
      setPlaying(!playing);
    },
    seek: (to) => {
      setPlaying(false);
      setMillis(Math.max(0, Math.min(totalMillis, to)));
    },
  };
}
