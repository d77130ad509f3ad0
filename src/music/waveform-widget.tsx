import { useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { useServices } from "../app/app-context";
import type { MusicData } from "../data/records";
import { useL10n } from "../l10n/localization-context";
import type { Clock } from "../platform/ports";
import type { FormationSliderViewModel } from "../timeline/formation-slider-view-model";
import { FormationSliderWidget } from "../timeline/formation-slider-widget";
import { SECONDS_ACROSS_VIEW, type WaveFormScrollController } from "./wave-form-scroll-controller";
import type { WaveformData } from "./waveform-data";
import { WaveformImage } from "./waveform-image";
import { waveformDataProviderFor } from "./waveform-loader";

export interface WaveformWidgetProps {
  readonly musicData: MusicData | undefined;
  readonly controller: WaveFormScrollController;
  readonly timeline: FormationSliderViewModel;
  /** Where the view starts once the data is there. */
  readonly initialPositionMillis: number;
  readonly width: number;
  readonly height: number;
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
  return <WaveformScrollView {...props} data={load.data} />;
}

interface ScrollViewProps extends WaveformWidgetProps {
  readonly data: WaveformData;
}

function WaveformScrollView(props: ScrollViewProps) {
  const { controller, timeline, data, width, height, initialPositionMillis } = props;
  const services = useServices();
  const scroller = useRef<HTMLDivElement>(null);
  const duration = data.durationSeconds;
  const contentWidth = (width / SECONDS_ACROSS_VIEW) * duration;
  const inset = width / 2;
  const pixelsPerMs = width / SECONDS_ACROSS_VIEW / 1000;
  const tracking = useUserScrollTracking(controller, services.clock);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    controller.attachToWaveform(duration, width);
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
    return () => {
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
      controller.bindSurface(null);
    };
  }, [controller, duration, width, tracking]);

  // Once, when the data is first shown: start at the given place.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    controller.jumpToPosition(initialPositionMillis / (duration * 1000));
  }, [controller, initialPositionMillis, duration]);

  return (
    <div ref={scroller} className="waveform waveform__scroller">
      {/* A tap that no segment takes clears the strip's selection. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the segments are the controls; this only catches taps between them. */}
      <div
        className="waveform__content"
        style={{ width: contentWidth + width, height }}
        onClick={() => timeline.resetSelection()}
      >
        <WaveformImage
          samples={data.samples}
          durationSeconds={duration}
          width={contentWidth + width}
          height={height}
          inset={inset}
          pixelRatio={services.display.devicePixelRatio()}
        />
        <div className="waveform__strip" style={{ left: inset, width: contentWidth }}>
          <FormationSliderWidget
            viewModel={timeline}
            contentWidth={contentWidth}
            pixelsPerMs={pixelsPerMs}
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
function useUserScrollTracking(controller: WaveFormScrollController, clock: Clock) {
  const state = useRef({ pressed: false, lastScroll: 0, timer: null as unknown });
  const handlers = useRef<{
    started(): void;
    released(): void;
    wheeled(): void;
    scrolled(): void;
    settled(): void;
  } | null>(null);
  if (!handlers.current) {
    const s = state.current;
    const finish = () => {
      if (s.timer !== null) clock.clearTimeout(s.timer);
      s.timer = null;
      if (!s.pressed) controller.setUserScrolling(false);
    };
    const waitForRest = () => {
      if (s.timer !== null) clock.clearTimeout(s.timer);
      s.timer = clock.setTimeout(() => {
        s.timer = null;
        if (s.pressed) return;
        if (clock.now() - s.lastScroll >= SETTLE_MS) finish();
        else waitForRest();
      }, SETTLE_MS);
    };
    handlers.current = {
      started() {
        s.pressed = true;
        controller.setUserScrolling(true);
      },
      released() {
        s.pressed = false;
        waitForRest();
      },
      wheeled() {
        controller.setUserScrolling(true);
        s.lastScroll = clock.now();
        waitForRest();
      },
      scrolled() {
        s.lastScroll = clock.now();
      },
      settled() {
        if (controller.isUserScrolling) finish();
      },
    };
  }
  return handlers.current;
}
