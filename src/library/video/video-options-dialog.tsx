/*
 * Shows the controls for a video and, in their place, the progress of making it. The component
 * holds almost no logic: one VideoOptionsViewModel, built from the app's services, owns the
 * options, the modes and the phase. The component draws the phase it reports, and taps go back to
 * it as calls such as setOptions, create or cancel. A choice the view model refuses therefore
 * never shows as chosen, since the controls take their values from its state and not from the tap.
 */
import { useEffect, useId, useState } from "react";
import type { ShareScreenName } from "../../analytics/events";
import { ImageFactory } from "../../data/image-factory";
import type { Choreography } from "../../data/records";
import { createImageOrNull } from "../../editor/background-picture";
import type { AppLocalizations } from "../../l10n";
import { useL10n } from "../../l10n/localization-context";
import type { FileShareOutcome, ShareableFile } from "../../platform/ports";
import { useServices } from "../../shell/app-context";
import type { AppNavigator } from "../../shell/navigation/app-navigator";
import { useStackEntry } from "../../shell/navigation/stack-entry-context";
import { useViewModelState } from "../../shell/view-model-hooks";
import { ActionButton } from "../../ui/action-button";
import { SegmentedChoice } from "../../ui/segmented-choice";
import { SwitchCell } from "../../ui/switch-cell";
import { formationTitle } from "../pdf/formation-title";
import { FileBuildStatus } from "../sharing/file-build-status";
import { browserCodecProbe } from "./browser-encoders";
import { elapsedLabel } from "./frame-timeline";
import { videoFrameRates, videoSizeNames } from "./video-options";
import { VideoOptionsViewModel, type VideoProgress } from "./video-options-view-model";
import "../../ui/dialogs/library-dialogs.css";
import "../pdf/pdf-options-dialog.css";
import "./video-options-dialog.css";

export interface VideoOptionsDialogProps {
  readonly choreography: Choreography;
  /**
   * Goes out as the screen name in the analytics event for the share.
   */
  readonly source: ShareScreenName;
  /** Hands the made file to the share path. */
  readonly deliver: (file: ShareableFile) => Promise<FileShareOutcome>;
}

/** "Video options": size, frame rate and look, then Create video; its progress, and Cancel. */
export function VideoOptionsDialog({ choreography, source, deliver }: VideoOptionsDialogProps) {
  const l10n = useL10n();
  const titleId = useId();
  const dialog = useStackEntry();
  const services = useServices();
  // React keeps the first result while the dialog is mounted, so a render during an export finds
  // the same view model. What it captures stays as it was then: titles, language and choreography
  // do not follow later changes of the props or the locale.
  const [viewModel] = useState(() => {
    const images = new ImageFactory(services.files, services.images);
    const { audioDecoder } = services;
    return new VideoOptionsViewModel({
      choreography,
      source,
      titles: choreography.formations.map((formation, i) => formationTitle(formation, i, l10n)),
      language: l10n.localeName,
      analytics: services.analytics,
      probe: browserCodecProbe(),
      decodeBackground: (file) => createImageOrNull(file, images, { log: services.log }),
      // The rate has to reach the decoder unchanged, because routineAudio throws for a track at
      // another rate than the video's. Where decodeFullRate is missing, the error comes from the
      // call itself and not from a rejected promise, so the caller needs the call, and not just
      // the await, inside its try block.
      decodeMusic: (path, sampleRate) => {
        if (!audioDecoder.decodeFullRate) throw new Error("No full-rate decoder on this device");
        return audioDecoder.decodeFullRate(path, sampleRate);
      },
      // The muxer loads with the first video, never with the app.
      exporter: async (job) => (await import("./video-export-client")).browserVideoExporter(job),
      deliver,
      close: () => dialog.close(),
      log: services.log,
      preferences: services.preferences,
      now: () => services.clock.now(),
    });
  });
  // The arrow returns what show returns, and React runs that as the cleanup when the dialog
  // unmounts, which stops a running export. Wrapping the call in braces without a return would
  // leave the export running after the dialog is gone.
  useEffect(() => viewModel.show(), [viewModel]);
  // A size that has no mode is left out of the choice, while a frame rate stays visible and is
  // only disabled when the chosen size lacks it. With 720p and 1080p at 30 as the modes, 4K is
  // missing and 60 is shown but cannot be picked. The file type is offered only when there is more
  // than one container.
  const { options, modes, containers, phase } = useViewModelState(viewModel);
  const haptics = services.haptics;
  // Rebuilt on each render, so the values are current. Each set passes its own field alone, and
  // the view model merges it into the others. The title is also the row's React key, so two rows
  // must not have the same title in any language.
  const switches = [
    {
      title: l10n.choreography_settings_show_dancers_name_title,
      value: options.showNames,
      // Names and numbers start from the choreography's settings in each new dialog; the light
      // stage and the overlay further down are remembered from the last video.
      set: (showNames: boolean) => viewModel.setOptions({ showNames }),
    },
    {
      title: l10n.choreography_settings_show_dancers_indexes_title,
      value: options.showNumbers,
      set: (showNumbers: boolean) => viewModel.setOptions({ showNumbers }),
    },
    {
      title: l10n.pdf_options_light_background_title,
      value: options.lightStage,
      set: (lightStage: boolean) => viewModel.setOptions({ lightStage }),
    },
    {
      title: l10n.video_overlay_title,
      description: l10n.video_overlay_description,
      value: options.overlay,
      set: (overlay: boolean) => viewModel.setOptions({ overlay }),
    },
  ];

  // Building and ready share one branch, so the status stays mounted when the file is done and
  // waits for a tap to share it. Checking falls through to the empty placeholder at the end. The
  // section counts as busy while checking or building, but not when ready, as it is then the
  // user's turn.
  return (
    <section
      className="library-dialog"
      aria-labelledby={titleId}
      aria-busy={phase.kind === "checking" || phase.kind === "building"}
    >
      <h2 className="library-dialog__title library-dialog__title--large" id={titleId}>
        {l10n.video_options_alert_title}
      </h2>
      {phase.kind === "unavailable" ? (
        <p className="library-dialog__message" role="alert">
          {l10n.video_unavailable_message}
        </p>
      ) : phase.kind === "building" || phase.kind === "ready" ? (
        <FileBuildStatus
          phase={phase}
          describe={(progress) => videoProgressView(progress, l10n)}
          onCancel={() => viewModel.cancel()}
          onShare={() => void viewModel.shareReadyFile()}
        />
      ) : phase.kind === "options" ? (
        <div className="pdf-options__controls">
          {phase.failed && (
            <p className="pdf-options__message" role="alert">
              {l10n.video_failed_message}
            </p>
          )}
          <SegmentedChoice
            title={l10n.video_size_title}
            options={videoSizeNames
              .filter((size) => modes.some((mode) => mode.size === size))
              .map((size) => ({ value: size, label: size }))}
            value={options.size}
            onChange={(size) => viewModel.setOptions({ size })}
            haptics={haptics}
          />
          <SegmentedChoice
            title={l10n.video_frame_rate_title}
            options={videoFrameRates.map((frameRate) => ({
              value: frameRate,
              label: String(frameRate),
              enabled: modes.some((m) => m.size === options.size && m.frameRate === frameRate),
            }))}
            value={options.frameRate}
            onChange={(frameRate) => viewModel.setOptions({ frameRate })}
            haptics={haptics}
          />
          {containers.length > 1 && (
            <div>
              <SegmentedChoice
                title={l10n.video_file_type_title}
                options={containers.map((container) => ({
                  value: container,
                  label: container === "mp4" ? "MP4" : "WebM",
                }))}
                value={options.container}
                onChange={(container) => viewModel.setOptions({ container })}
                haptics={haptics}
              />
              <p className="video-options__file-type">
                {options.container === "mp4"
                  ? l10n.video_file_type_mp4_description
                  : l10n.video_file_type_webm_description}
              </p>
            </div>
          )}
          {switches.map((row) => (
            <SwitchCell
              key={row.title}
              title={row.title}
              description={row.description}
              value={row.value}
              onChange={row.set}
              haptics={haptics}
            />
          ))}
          <ActionButton
            text={l10n.video_create_button_title}
            onTap={() => void viewModel.create()}
            inset={16}
            shadow
          />
        </div>
      ) : (
        <div className="video-options__checking" />
      )}
    </section>
  );
}

/**
 * The percentage is rounded down, so that 100 appears only with the last frame: 999 of 1000 reads
 * 99.
 */
function videoProgressView(progress: VideoProgress, l10n: AppLocalizations) {
  // Rounded up to whole seconds before the change to the milliseconds elapsedLabel takes: 29.2 s
  // left is passed as 30000, so the label does not reach zero while time remains.
  const left =
    progress.secondsLeft === undefined
      ? undefined
      : l10n.video_time_left_format(elapsedLabel(Math.ceil(progress.secondsLeft) * 1000));
  return {
    value: progress.frame,
    max: progress.frameCount,
    label: l10n.video_progress_format(Math.floor((progress.frame / progress.frameCount) * 100)),
    // Its line stays in place before the time left is known.
    detail: left ?? "\u00a0",
  };
}

export interface VideoOptionsDialogRequest extends VideoOptionsDialogProps {
  readonly navigator: AppNavigator;
  readonly l10n: AppLocalizations;
}

/** Opens the video options for a choreography; the share dialog opens it with its source. */
export function showVideoOptionsDialog({
  navigator,
  l10n,
  ...props
}: VideoOptionsDialogRequest): Promise<unknown> {
  // The navigator and l10n are used up here, and the remaining fields become the component's
  // props. The component takes its own l10n from the context, so this one sets only the dialog's
  // label.
  return navigator.showDialog(() => <VideoOptionsDialog {...props} />, {
    label: l10n.video_options_alert_title,
  });
}
