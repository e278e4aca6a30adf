/*
 * Runs one recording and playback session over a recorder, a player, a permission prompt and a
 * file store. Button presses change the state at once and start the device work without waiting
 * for it; progress callbacks then feed the times and level back into the state. What the sheet
 * shows and what the devices are doing are tracked separately, and presses are decided by the
 * device's state. The sheet should be opened first, since that prepares the player, and closed at
 * the end, which drops the subscriptions and releases the devices.
 */
import {
  type AudioPlayer,
  type AudioRecorder,
  Codec,
  type MicrophonePermission,
  type RecordingFiles,
  RecordingPermissionError,
  temporaryDirectory,
  type Unsubscribe,
} from '../../platform/audio/audio';
import {
  WebAudioPlayer,
  WebAudioRecorder,
  webMicrophonePermission,
  webRecordingFiles,
} from '../../platform/audio/web_audio';
import { Cubit } from '../../platform/state';

/**
 * Stopped and playing both mean that a recording is on offer; the other two mean there is nothing
 * to register.
 */
export enum AudioState {
  isInitialized = 0,
  isRecording = 1,
  isStopped = 2,
  isPlaying = 3,
}

/** What the recorder sheet shows. */
export interface VoiceSheetState {
  readonly audioState: AudioState;
  readonly recorderTime: string;
  readonly playerTime: string;
  /**
   * Null until the first progress event; afterwards the decibels that event reported.
   */
  readonly level: number | null;
  readonly encoderSupported: boolean;
  readonly decoderSupported: boolean;
  /**
   * Set once a recording has started and kept through a discard, so a path here does not by itself
   * mean there is something to register.
   */
  readonly recordedPath: string | null;
  /**
   * Follows playback itself. When playback ends this becomes stopped while audioState remains
   * isPlaying.
   */
  readonly playerState: 'playing' | 'paused' | 'stopped';
  /** Why the last recording could not start. */
  readonly message: string | null;
}

export interface VoiceDevices {
  recorder: AudioRecorder;
  player: AudioPlayer;
  permission: MicrophonePermission;
  files: RecordingFiles;
}

/**
 * One fixed path for all recordings, so a new one replaces the last.
 */
export const recordingPath = `${temporaryDirectory}/گزارش صوتی.mp4`;
export const startFailedText = 'ضبط صدا شروع نشد؛ دسترسی به میکروفون را بررسی کنید و دوباره تلاش کنید.';
const CODEC: Codec = Codec.aacMP4;
/**
 * The trailing colon ties the match to minutes and seconds. Without it, 62,200 ms, which reads
 * 01:02:20, would match on its seconds and hundredths and stop the recording early.
 */
const LIMIT = '02:20:';

/** A duration as "mm:ss:SS": minutes, seconds and hundredths, as a clock of that many milliseconds shows them. */
export function timeText(ms: number): string {
  // Reading the duration as a UTC date keeps the local time zone out of the result. Negative input
  // counts as zero, and 139,990 ms gives 2 minutes, 19 seconds and 990 ms, shown as 02:19:99.
  const clock = new Date(Math.max(0, Math.floor(ms)));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(clock.getUTCMinutes())}:${two(clock.getUTCSeconds())}:${two(Math.floor(clock.getUTCMilliseconds() / 10))}`;
}

function webDevices(): VoiceDevices {
  return {
    recorder: new WebAudioRecorder(),
    player: new WebAudioPlayer(),
    permission: webMicrophonePermission,
    files: webRecordingFiles,
  };
}

/**
 * Encoder support is assumed until the device answers, so the record button works from the start
 * and also after a refused permission.
 */
const initial: VoiceSheetState = {
  audioState: AudioState.isInitialized,
  recorderTime: '00:00:00',
  playerTime: '00:00:00',
  level: null,
  encoderSupported: true,
  decoderSupported: true,
  recordedPath: null,
  playerState: 'stopped',
  message: null,
};

/** The recorder sheet's state: one voice note of at most 2 minutes 20 seconds, played back or discarded. */
export class VoiceSheetCubit extends Cubit<VoiceSheetState> {
  readonly devices: VoiceDevices;
  /**
   * Set after the first successful open; it prevents a second open and tells close whether there
   * is a recorder to release.
   */
  private recorderOpened = false;
  private recorderSubscription: Unsubscribe | null = null;
  private playerSubscription: Unsubscribe | null = null;

  constructor(devices: VoiceDevices = webDevices()) {
    super(initial);
    this.devices = devices;
  }

  /**
   * Merges the change into the latest state. Device callbacks and unfinished promises can arrive
   * after the sheet has closed, hence the emit that checks for it.
   */
  private set(change: Partial<VoiceSheetState>): void {
    this.emitUnlessClosed({ ...this.state, ...change });
  }

  /** Asks for the microphone, then learns what the devices can do; a refusal stops here. */
  async openSheet(): Promise<void> {
    const { permission, recorder, player } = this.devices;
    if (!(await permission.request())) return;
    const encoderSupported = await recorder.isEncoderSupported(CODEC);
    // The player is closed before it is opened, to start from a known state; a failure to close is
    // ignored.
    await player.close().catch(() => undefined);
    await player.open();
    player.setSubscriptionDuration(10);
    recorder.setSubscriptionDuration(10);
    const decoderSupported = await player.isDecoderSupported(CODEC);
    this.set({ encoderSupported, decoderSupported });
  }

  /** The record button: stops a running recording, otherwise starts one. */
  pressRecord(): void {
    const { recorder } = this.devices;
    if (recorder.state === 'recording' || recorder.state === 'paused') {
      // The state moves to stopped without waiting for the recorder to finish, so the path may
      // still be updated a moment later.
      void this.stopRecorder();
      this.set({ audioState: AudioState.isStopped });
      return;
    }
    // Shown before permission is granted or the device has started; a failed start moves the state
    // back to initialized.
    this.set({ audioState: AudioState.isRecording, message: null });
    void this.startRecorder();
  }

  /**
   * Besides a recording and a decoder for it, the player must be idle, which is why the same
   * button stops playback while this is false.
   */
  get canPlay(): boolean {
    const { recordedPath, decoderSupported } = this.state;
    return (
      recordedPath !== null &&
      (decoderSupported || CODEC === Codec.pcm16) &&
      this.devices.player.state === 'stopped'
    );
  }

  pressPlay(): void {
    const state = this.devices.player.state;
    if (this.canPlay) void this.startPlayer();
    else if (state === 'playing' || state === 'paused') void this.stopPlayer();
  }

  /** The cross: nothing to keep, though the file stays where it is. */
  discard(): void {
    // The path is left in place; registration is blocked by the change of state instead.
    this.set({ audioState: AudioState.isInitialized, recorderTime: '00:00:00' });
  }

  get canRegister(): boolean {
    const { audioState } = this.state;
    return audioState !== AudioState.isInitialized && audioState !== AudioState.isRecording;
  }

  /** The registered recording, or none when there is nothing to register. */
  registered(): { path: string; file: File } | null {
    // The file is read anew on each call, and a file the store cannot find also gives null.
    const path = this.state.recordedPath;
    if (!this.canRegister || path === null) return null;
    const file = this.devices.files.read(path);
    return file === null ? null : { path, file };
  }

  private async startRecorder(): Promise<void> {
    const { recorder, permission } = this.devices;
    try {
      // Asked again at each start, so a user who refused when the sheet opened can still grant
      // access. A refusal is thrown to share the failure path below.
      if (!(await permission.request())) throw new RecordingPermissionError('microphone refused');
      if (!this.recorderOpened) {
        await recorder.open();
        this.recorderOpened = true;
      }
      await recorder.start({ codec: CODEC, sampleRate: 8000, toFile: recordingPath, bitRate: 8000 });
      // Any earlier subscription is dropped before it is replaced, so two listeners never feed the
      // time at once.
      this.recorderSubscription?.();
      this.recorderSubscription = recorder.onProgress(({ duration, decibels }) => {
        const text = timeText(duration);
        this.set({ recorderTime: text.slice(0, 8), level: decibels });
        if (text.trim().includes(LIMIT)) {
          // The stop unsubscribes before its first await, so no further progress event from this
          // subscription can trigger the limit again.
          void this.stopRecorder();
          this.set({ audioState: AudioState.isStopped });
        }
      });
      this.set({ recordedPath: recordingPath });
    } catch (error) {
      console.error('startRecorder error: ', error instanceof Error ? error.message : error);
      // The failure may have come after the recorder began, so it is stopped here, and an error
      // from that stop is ignored to let the state be restored.
      await recorder.stop().catch(() => null);
      this.cancelSubscriptions();
      this.set({ audioState: AudioState.isInitialized, recorderTime: '00:00:00', message: startFailedText });
    }
  }

  private async stopRecorder(): Promise<void> {
    this.recorderSubscription?.();
    this.recorderSubscription = null;
    try {
      const written = await this.devices.recorder.stop();
      // A null result keeps the path recorded at the start.
      if (written !== null) this.set({ recordedPath: written });
    } catch (error) {
      console.error('stopRecorder error: ', error instanceof Error ? error.message : error);
    }
    this.set({});
  }

  private async startPlayer(): Promise<void> {
    const { player, files } = this.devices;
    const path = this.state.recordedPath;
    try {
      if (path !== null && files.exists(path)) {
        await player.start({
          codec: CODEC,
          sampleRate: 44000,
          fromFile: path,
          // Touches the player state alone, leaving the sheet in its playing state with the
          // recording still on offer.
          whenFinished: () => this.set({ playerState: 'stopped' }),
        });
      }
      this.playerSubscription?.();
      this.playerSubscription = player.onProgress(({ position }) =>
        this.set({ playerTime: timeText(position).slice(0, 8) }),
      );
      this.set({
        audioState: AudioState.isPlaying,
        playerState: player.state === 'playing' ? 'playing' : 'stopped',
      });
    } catch (error) {
      console.error('error: ', error instanceof Error ? error.message : error);
    }
  }

  /**
   * Leaves audioState at isPlaying, so the sheet goes on showing the player's time and the play
   * and discard buttons. The subscription is dropped even when the device fails to stop.
   */
  private async stopPlayer(): Promise<void> {
    try {
      await this.devices.player.stop();
    } catch (error) {
      console.error('error: ', error instanceof Error ? error.message : error);
    }
    this.playerSubscription?.();
    this.playerSubscription = null;
    this.set({ playerState: 'stopped' });
  }

  private cancelSubscriptions(): void {
    this.recorderSubscription?.();
    this.recorderSubscription = null;
    this.playerSubscription?.();
    this.playerSubscription = null;
  }

  override async close(): Promise<void> {
    // Subscriptions go first, so closing the devices cannot send progress into a cubit that is
    // shutting down.
    this.cancelSubscriptions();
    try {
      await this.devices.player.close();
      if (this.recorderOpened) await this.devices.recorder.close();
    } catch {
      console.error('Released unsuccessful');
    }
    // Reached even when releasing a device fails, since that error is caught and logged above.
    await super.close();
  }
}
