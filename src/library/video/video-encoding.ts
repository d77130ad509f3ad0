/**
 * Makes the video file in the worker: each frame is painted on one OffscreenCanvas and handed to a
 * `VideoEncoder`, the sound goes to the muxer's own audio encoder alongside, a little ahead of the
 * pictures so that the muxer can interleave the two, and the muxer writes the packets into a file
 * in memory. The muxer's audio encoder takes the encoder's delay (its priming, Opus's pre-skip) off
 * the packets' times, and the file says so (an edit list, a codec delay), so the first sample of
 * the music plays with the first frame.
 * The painting waits whenever the encoder holds a few frames, so memory stays flat whatever the
 * routine's length.
 */
import {
  AudioSample,
  AudioSampleSource,
  BufferTarget,
  EncodedPacket,
  EncodedVideoPacketSource,
  Mp4OutputFormat,
  Output,
  WebMOutputFormat,
} from "mediabunny";
import type { Choreography } from "../../data/records";
import { ChoreographySceneViewState } from "../../editor/editor-state";
import type { PictureCanvas } from "../pdf/scene-picture";
import type { VideoFormat } from "./codec-choice";
import { frameContent, frameCountOf, routineLengthMillis } from "./frame-timeline";
import { paintVideoFrame } from "./video-frame";
import { type VideoOptions, videoAudioSampleRate, videoSizes } from "./video-options";

export interface VideoEncodingJob {
  /** Carries its decoded background picture. */
  readonly choreography: Choreography;
  readonly options: VideoOptions;
  readonly titles: readonly string[];
  /** The CSS font list of the faces registered for the frames' texts. */
  readonly fontFamily?: string;
  readonly format: VideoFormat;
  readonly audio: readonly Float32Array[];
  readonly onProgress: (frame: number, frameCount: number) => void;
}

/** Frames the encoder may hold before the painting waits for it. */
const maxQueuedFrames = 6;
/** How far the sound runs ahead of the pictures, in seconds. */
const audioLead = 0.5;
const audioBlockFrames = 4800;
/** A key frame every two seconds, so players can seek. */
const keyFrameSeconds = 2;
const noSelectionTime = { now: () => 0 };

export async function encodeVideo(job: VideoEncodingJob): Promise<Uint8Array<ArrayBuffer>> {
  const { options, format } = job;
  const { width, height } = videoSizes[options.size];
  const fps = options.frameRate;
  const scene = ChoreographySceneViewState.fromChoreography(job.choreography, noSelectionTime);
  const frameCount = frameCountOf(routineLengthMillis(scene.formations), fps);

  const target = new BufferTarget();
  const output = new Output({
    format: format.container === "mp4" ? new Mp4OutputFormat() : new WebMOutputFormat(),
    target,
  });
  const videoSource = new EncodedVideoPacketSource(format.video.codec);
  output.addVideoTrack(videoSource, { frameRate: fps });
  const audioSource =
    format.audio &&
    new AudioSampleSource({ codec: format.audio.codec, bitrate: format.audio.config.bitrate });
  if (audioSource) output.addAudioTrack(audioSource);
  await output.start();

  let failure: unknown;
  let wake: () => void = () => undefined;
  const fail = (error: unknown) => {
    failure ??= error;
    wake();
  };
  let muxing = Promise.resolve();
  const mux = (add: () => Promise<void>) => {
    muxing = muxing.then(add).catch(fail);
  };
  const videoEncoder = new VideoEncoder({
    output: (chunk, meta) => {
      const packet = EncodedPacket.fromEncodedChunk(chunk);
      mux(() => videoSource.add(packet, meta));
    },
    error: fail,
  });
  videoEncoder.configure(format.video.config);
  videoEncoder.addEventListener("dequeue", () => wake());
  const audio = audioSource && audioFeed(job.audio, audioSource);

  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No 2D context for an OffscreenCanvas");
    const look = {
      options,
      scene,
      titles: job.titles,
      ...(job.fontFamily === undefined ? {} : { fontFamily: job.fontFamily }),
    };
    const frameMicros = 1e6 / fps;
    for (let k = 0; k < frameCount; k++) {
      if (failure !== undefined) throw failure;
      paintVideoFrame(context as unknown as PictureCanvas, look, frameContent(scene, k, fps));
      const frame = new VideoFrame(canvas, {
        timestamp: Math.round(k * frameMicros),
        duration: Math.round(frameMicros),
      });
      videoEncoder.encode(frame, { keyFrame: k % (keyFrameSeconds * fps) === 0 });
      frame.close();
      await audio?.feedUntil((k + 1) / fps + audioLead);
      while (videoEncoder.encodeQueueSize > maxQueuedFrames && failure === undefined) {
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
      }
      job.onProgress(k + 1, frameCount);
    }
    await videoEncoder.flush();
    await audio?.feedUntil(Number.POSITIVE_INFINITY);
    await muxing;
    if (failure !== undefined) throw failure;
    await output.finalize();
  } catch (error) {
    await output.cancel();
    throw error;
  } finally {
    if (videoEncoder.state !== "closed") videoEncoder.close();
  }
  if (target.buffer === null) throw new Error("The video file was not written");
  return new Uint8Array(target.buffer);
}

interface AudioFeed {
  /** Encodes the sound up to a time in seconds. */
  feedUntil(seconds: number): Promise<void>;
}

function audioFeed(channels: readonly Float32Array[], source: AudioSampleSource): AudioFeed {
  const length = channels[0]?.length ?? 0;
  let fed = 0;
  return {
    async feedUntil(seconds) {
      const end = Math.min(length, Math.round(seconds * videoAudioSampleRate));
      while (fed < end) {
        const count = Math.min(audioBlockFrames, end - fed);
        const planar = new Float32Array(count * channels.length);
        for (const [c, channel] of channels.entries()) {
          planar.set(channel.subarray(fed, fed + count), c * count);
        }
        const sample = new AudioSample({
          format: "f32-planar",
          sampleRate: videoAudioSampleRate,
          numberOfChannels: channels.length,
          timestamp: fed / videoAudioSampleRate,
          data: planar,
        });
        fed += count;
        try {
          await source.add(sample);
        } finally {
          sample.close();
        }
      }
    },
  };
}
