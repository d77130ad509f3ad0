import type { Analytics } from "../analytics/analytics";
import type {
  AppInstallation,
  AudioDecoder,
  AudioPlayerFactory,
  ClickSound,
  Clock,
  CrashReporterPort,
  DeferredTasks,
  DeviceLocale,
  DisplayMetrics,
  FileSystem,
  FrameScheduler,
  Haptics,
  ImageDecoder,
  KeyboardInput,
  LeaveConfirmation,
  LinkOpener,
  NavigationHistory,
  PageLanguage,
  Pickers,
  Preferences,
  RandomIds,
  ScreenOrientation,
  ScreenWakeLock,
  SharedFileReceiver,
  ShareSheet,
  StoragePersistence,
} from "../platform/ports";

/**
 * Everything the app needs from the device, handed to it once at start-up. Screens reach it through
 * `useServices()`; view models receive what they use from their provider.
 */
export interface Services {
  readonly files: FileSystem;
  readonly preferences: Preferences;
  readonly haptics: Haptics;
  /** Typed events over the analytics port; fire and forget. */
  readonly analytics: Analytics;
  readonly crashReporter: CrashReporterPort;
  readonly clock: Clock;
  /** Work put off to just after the current task, such as the editor's saves. */
  readonly deferred: DeferredTasks;
  /** Random ids for new records. */
  readonly ids: RandomIds;
  readonly links: LinkOpener;
  readonly deviceLocale: DeviceLocale;
  /** The language the page is marked as, kept to the app's. */
  readonly pageLanguage: PageLanguage;
  readonly history: NavigationHistory;
  /** Plain text lines for developers. */
  readonly log: (line: string) => void;
  /** Pixel density and element sizes, for drawing and laying out the stage. */
  readonly display: DisplayMetrics;
  /** Keys pressed anywhere in the app, for shortcuts. */
  readonly keyboard: KeyboardInput;
  /** The display's frames, for animations that follow playback. */
  readonly frames: FrameScheduler;
  /** Decodes pictures: backgrounds for the editor. */
  readonly images: ImageDecoder;
  /** The system share sheet. */
  readonly shareSheet: ShareSheet;
  /** Choreography files that reach the app from the device, and the import command's chooser. */
  readonly sharedFiles: SharedFileReceiver;
  /** The screen's size and orientation locking. */
  readonly orientation: ScreenOrientation;
  /** Makes the audio player of an open choreography. */
  readonly audioPlayers: AudioPlayerFactory;
  /** Decodes music files for their waveform. */
  readonly audioDecoder: AudioDecoder;
  /** Clicks on the beat over the music, to check a tempo by ear. */
  readonly clickSound: ClickSound;
  /** The system's file pickers; a picked file is copied into the documents directory. */
  readonly pickers: Pickers;
  /** Whether the browser keeps the app's storage, and asking it to. */
  readonly persistence: StoragePersistence;
  /** Installing the app, which makes browsers keep its storage. */
  readonly installation: AppInstallation;
  /** Asks before the page closes, while changes could not be stored. */
  readonly leaveConfirmation: LeaveConfirmation;
  /** Keeps the screen on while rehearsing. */
  readonly wakeLock: ScreenWakeLock;
}
