import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { MusicData } from "../data/records";
import type { LoopRangeViewModel } from "../editor/loop-range";
import type { TempoMap } from "../editor/tempo-map";
import { useL10n } from "../l10n/localization-context";
import type { Clock } from "../platform/ports";
import { useServices } from "../shell/app-context";
import type { FormationSliderViewModel } from "../timeline/formation-slider-view-model";
import { FormationSliderWidget } from "../timeline/formation-slider-widget";
import { timelineEndMillis } from "../timeline/timeline-positions";
import { useIsPastFirstTask } from "./use-past-first-task";
import type { WaveformData } from "./waveform-data";
import { WaveformImage } from "./waveform-image";
import { waveformDataProviderFor } from "./waveform-loader";
import { SECONDS_ACROSS_VIEW, type WaveformScrollController } from "./waveform-scroll-controller";

export interface WaveformWidgetProps {
  readonly musicData: MusicData | undefined;
  readonly controller: WaveformScrollController;
  readonly timeline: FormationSliderViewModel;
  /** Where the view starts once the data is there. */
  readonly initialPositionMillis: number;
  readonly width: number;
  readonly height: number;
  /** With a tempo, the ruler shows the counts as well. */
  readonly tempo: TempoMap | undefined;
  /** The rehearsal's loop, marked on the strip and started and ended from its actions. */
  readonly loopRange?: LoopRangeViewModel;
}

/** The track's waveform as a scroll view whose offset is the playback time. */
export function WaveformWidget(props: WaveformWidgetProps) {
  const services = useServices();
  const l10n = useL10n();
  const provider = waveformDataProviderFor(services.audioDecoder, services.log);
  const path = props.musicData?.musicAddress;
  const load = useSyncExternalStore(provider.subscribe, () =>
    path === undefined ? null : provider.read(path),
  );
  const isPastFirstTask = useIsPastFirstTask();
  if (path === undefined) {
    services.log("No music address provided");
    return <div className="waveform" />;
  }
  if (!load || load.status === "loading") {
    return (
      <div className="waveform waveform--centred">
        <div className="waveform__progress" role="progressbar" />
      </div>
    );
  }
  if (load.status === "error") {
    const error = load.error;
    services.log(
      `Error showing waveform ${String(error)}\n${error instanceof Error ? error.stack : ""}`,
    );
    return (
      <div className="waveform waveform--centred">
        <p className="waveform__error">{l10n.error_popup_generic_message}</p>
      </div>
    );
  }
  // Music mode's first task swaps the strips; the waveform and its timed strip come in the next.
  if (!isPastFirstTask) return <div className="waveform" />;
  return <WaveformScrollView {...props} data={load.data} />;
}

interface ScrollViewProps extends WaveformWidgetProps {
  readonly data: WaveformData;
}

function WaveformScrollView(props: ScrollViewProps) {
  const { controller, timeline, data, width, height, initialPositionMillis, tempo } = props;
  const services = useServices();
  const scroller = useRef<HTMLDivElement>(null);
  // The picture follows the view's scrolling; its effects run before this view's ref is set.
  const [scrollerElement, setScrollerElement] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    setScrollerElement(element);
  }, []);
  const duration = data.durationSeconds;
  // A routine longer than its track runs on over silence, so its end stays reachable.
  const endSeconds = useSyncExternalStore(
    timeline.subscribe,
    () => timelineEndMillis(timeline.state.formations) / 1000,
  );
  const stripSeconds = Math.max(duration, endSeconds);
  const stripWidth = (width / SECONDS_ACROSS_VIEW) * stripSeconds;
  const inset = width / 2;
  const pixelsPerMs = width / SECONDS_ACROSS_VIEW / 1000;
  const tracking = useUserScrollTracking(controller, services.clock);
  // The first layout starts at the given place; later ones (a rotation) keep the place shown.
  const placed = useRef(false);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    controller.attachToWaveform(duration, width, endSeconds);
    controller.bindSurface({
      get offset() {
        return element.scrollLeft;
      },
      setOffset(offset) {
        element.scrollLeft = offset;
      },
    });
    const listeners: [string, () => void][] = [
      [
        "scroll",
        () => {
          tracking.scrolled();
          controller.handleScroll(element.scrollLeft);
        },
      ],
      ["scrollend", tracking.settled],
      ["touchstart", tracking.started],
      ["touchend", tracking.released],
      ["touchcancel", tracking.released],
      ["mousedown", tracking.started],
      ["mouseup", tracking.released],
      ["wheel", tracking.wheeled],
    ];
    for (const [name, listener] of listeners) {
      element.addEventListener(name, listener, { passive: true });
    }
    if (placed.current) controller.keepPosition();
    return () => {
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
      controller.bindSurface(null);
    };
  }, [controller, duration, width, endSeconds, tracking]);

  useLayoutEffect(() => {
    if (placed.current) return;
    placed.current = true;
    controller.jumpToPosition(initialPositionMillis / (duration * 1000));
  }, [controller, initialPositionMillis, duration]);

  return (
    <div ref={scrollerRef} className="waveform waveform__scroller">
      {/* A tap that no segment takes clears the strip's selection. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the segments are the controls; this only catches taps between them. */}
      <div
        className="waveform__content"
        style={{ width: stripWidth + width, height }}
        onClick={() => timeline.resetSelection()}
      >
        <WaveformImage
          samples={data.samples}
          durationSeconds={duration}
          endSeconds={stripSeconds}
          width={stripWidth + width}
          viewWidth={width}
          height={height}
          inset={inset}
          pixelRatio={services.display.devicePixelRatio()}
          tempo={tempo}
          scroller={scrollerElement}
        />
        <div className="waveform__strip" style={{ left: inset, width: stripWidth }}>
          <FormationSliderWidget
            viewModel={timeline}
            contentWidth={stripWidth}
            pixelsPerMs={pixelsPerMs}
            {...(props.loopRange && { loopRange: props.loopRange })}
          />
        </div>
      </div>
    </div>
  );
}

/** How long the view must be still, with no finger on it, before a user's scroll counts as over. */
const SETTLE_MS = 150;

/**
 * Tells the controller when the user scrolls: from the touch (or mouse press, or wheel turn) until
 * the view has come to rest, fling included.
 */
function useUserScrollTracking(controller: WaveformScrollController, clock: Clock) {
  // Bound to the controller they tell: a handler left on an earlier one would tell nobody.
  return useMemo(() => userScrollTracking(controller, clock), [controller, clock]);
}

function userScrollTracking(controller: WaveformScrollController, clock: Clock) {
  let pressed = false;
  let lastScroll = 0;
  let timer: unknown = null;
  const finish = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
    if (!pressed) controller.setUserScrolling(false);
  };
  const waitForRest = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = clock.setTimeout(() => {
      timer = null;
      if (pressed) return;
      if (clock.now() - lastScroll >= SETTLE_MS) finish();
      else waitForRest();
    }, SETTLE_MS);
  };
  return {
    started() {
      pressed = true;
      controller.setUserScrolling(true);
    },
    released() {
      pressed = false;
      waitForRest();
    },
    wheeled() {
      controller.setUserScrolling(true);
      lastScroll = clock.now();
      waitForRest();
    },
    scrolled() {
      lastScroll = clock.now();
    },
    settled() {
      if (controller.isUserScrolling) finish();
    },
  };
}
