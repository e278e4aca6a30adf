/*
 * In-memory fakes of the recorder, the player and the microphone permission, with no browser media
 * behind them. The code under test calls start and stop as it would on a device; the test then
 * plays the device's part, pushing progress through tick and ending playback through finish.
 * Options passed to a successful start are kept in order for assertions. The recorder is also its
 * own file store, so the path answered by stop can be read back from the same object.
 */
import type {
  AudioPlayer,
  AudioRecorder,
  Codec,
  MediaState,
  MicrophonePermission,
  PlayerProgress,
  RecorderProgress,
  RecordingFiles,
  StartPlayer,
  StartRecorder,
  Unsubscribe,
} from './audio';

/** A recorder a test drives: it tells progress when the test says so and writes a small file on stop. */
export class FakeAudioRecorder implements AudioRecorder, RecordingFiles {
  state: MediaState = 'stopped';
  encoderSupported = true;
  /** Set to make the next start fail. */
  failNextStart: Error | null = null;
  readonly starts: StartRecorder[] = [];
  opened = 0;
  closed = 0;
  private readonly files = new Map<string, File>();
  private readonly listeners = new Set<(progress: RecorderProgress) => void>();
  private target: string | null = null;

  async open(): Promise<void> {
    this.opened += 1;
  }
  async close(): Promise<void> {
    this.closed += 1;
  }
  async isEncoderSupported(_codec: Codec): Promise<boolean> {
    return this.encoderSupported;
  }
  setSubscriptionDuration(_ms: number): void {}
  async start(options: StartRecorder): Promise<void> {
    // The error is cleared before it is thrown, so one start fails and the next succeeds. The
    // failed one leaves the state and the list of starts untouched.
    if (this.failNextStart !== null) {
      const error = this.failNextStart;
      this.failNextStart = null;
      throw error;
    }
    this.starts.push(options);
    this.target = options.toFile;
    this.state = 'recording';
  }
  async stop(): Promise<string | null> {
    // Without a running recording nothing is written; a second stop in a row answers null as well.
    if (this.state !== 'recording' || this.target === null) return null;
    this.state = 'stopped';
    // Stored under the full path but named by its last segment: '/tmp/a.mp4' gives a file named
    // 'a.mp4'.
    this.files.set(this.target, new File(['voice'], this.target.split('/').pop() ?? this.target));
    return this.target;
  }
  onProgress(listener: (progress: RecorderProgress) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Tells the listeners one progress event. */
  tick(duration: number, decibels = 40): void {
    for (const listener of [...this.listeners]) listener({ duration, decibels });
  }
  get listening(): number {
    return this.listeners.size;
  }
  read(path: string): File | null {
    return this.files.get(path) ?? null;
  }
  exists(path: string): boolean {
    return this.files.has(path);
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  state: MediaState = 'stopped';
  readonly starts: StartPlayer[] = [];
  private readonly listeners = new Set<(progress: PlayerProgress) => void>();
  async open(): Promise<void> {}
  async close(): Promise<void> {}
  async isDecoderSupported(_codec: Codec): Promise<boolean> {
    return true;
  }
  setSubscriptionDuration(_ms: number): void {}
  async start(options: StartPlayer): Promise<void> {
    this.starts.push(options);
    this.state = 'playing';
  }
  async stop(): Promise<void> {
    this.state = 'stopped';
  }
  onProgress(listener: (progress: PlayerProgress) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  tick(position: number): void {
    // The duration is fixed, so tick(2500) reports a playback that is halfway through.
    for (const listener of [...this.listeners]) listener({ duration: 5000, position });
  }
  finish(): void {
    this.state = 'stopped';
    // The state is already 'stopped' here, so a callback that starts the next file leaves the
    // player 'playing'. Before the first start there is no callback to run.
    this.starts.at(-1)?.whenFinished();
  }
}

export class FakeMicrophonePermission implements MicrophonePermission {
  constructor(public granted = true) {}
  asked = 0;
  async request(): Promise<boolean> {
    this.asked += 1;
    return this.granted;
  }
}
