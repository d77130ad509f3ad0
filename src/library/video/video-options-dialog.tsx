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
import { ProgressRing } from "../../ui/progress-ring";
import { SegmentedChoice } from "../../ui/segmented-choice";
import { SwitchCell } from "../../ui/switch-cell";
import { formationTitle } from "../pdf/formation-title";
import { browserCodecProbe } from "./browser-encoders";
import { elapsedLabel } from "./frame-timeline";
import { videoFrameRates, videoSizeNames } from "./video-options";
import { type VideoOptionsPhase, VideoOptionsViewModel } from "./video-options-view-model";
import "../../ui/dialogs/library-dialogs.css";
import "../pdf/pdf-options-dialog.css";
import "./video-options-dialog.css";

export interface VideoOptionsDialogProps {
  readonly choreography: Choreography;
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
  useEffect(() => viewModel.show(), [viewModel]);
  const { options, modes, containers, phase } = useViewModelState(viewModel);
  const haptics = services.haptics;
  const switches = [
    {
      title: l10n.choreography_settings_show_dancers_name_title,
      value: options.showNames,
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

  return (
    <section
      className="library-dialog"
      aria-labelledby={titleId}
      aria-busy={phase.kind === "checking" || phase.kind === "encoding"}
    >
      <h2 className="library-dialog__title library-dialog__title--large" id={titleId}>
        {l10n.video_options_alert_title}
      </h2>
      {phase.kind === "unavailable" ? (
        <p className="library-dialog__message" role="alert">
          {l10n.video_unavailable_message}
        </p>
      ) : phase.kind === "encoding" ? (
        <VideoProgress phase={phase} l10n={l10n} onCancel={() => viewModel.cancel()} />
      ) : phase.kind === "ready" ? (
        <div className="library-dialog__content">
          <p className="library-dialog__message">
            {l10n.share_file_ready_message_format(phase.fileName)}
          </p>
          <ActionButton
            text={l10n.share_action_title}
            onTap={() => void viewModel.shareReadyFile()}
          />
        </div>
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

function VideoProgress({
  phase,
  l10n,
  onCancel,
}: {
  phase: Extract<VideoOptionsPhase, { kind: "encoding" }>;
  l10n: AppLocalizations;
  onCancel: () => void;
}) {
  const percent = Math.floor((phase.frame / phase.frameCount) * 100);
  const progress = l10n.video_progress_format(percent);
  const left =
    phase.secondsLeft === undefined
      ? undefined
      : l10n.video_time_left_format(elapsedLabel(Math.ceil(phase.secondsLeft) * 1000));
  return (
    <div className="pdf-options__progress">
      <ProgressRing value={phase.frame} max={phase.frameCount} label={progress} />
      <span aria-hidden="true">{progress}</span>
      <span className="video-options__time-left">{left ?? "\u00a0"}</span>
      <div className="video-options__cancel">
        <ActionButton
          text={l10n.alert_cancel_action_title}
          onTap={onCancel}
          color="var(--color-surface)"
        />
      </div>
    </div>
  );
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
  return navigator.showDialog(() => <VideoOptionsDialog {...props} />, {
    label: l10n.video_options_alert_title,
  });
}
