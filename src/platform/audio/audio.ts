// Recording and playing one voice note. The web has no audio routing to set (the browser owns the
// output) and no temporary directory: recordings are kept in memory under their path.

export type Unsubscribe = () => void;

export enum Codec {
  aacMP4 = 0,
  opusWebM = 1,
  pcm16 = 2,
}

/** One progress event of the recorder: the elapsed time and the sound level (0 to about 120 dB). */
export interface RecorderProgress {
  readonly duration: number;
  readonly decibels: number | null;
}

/** One progress event of the player. */
export interface PlayerProgress {
  readonly duration: number;
  readonly position: number;
}

export type MediaState = 'recording' | 'playing' | 'paused' | 'stopped';

export interface StartRecorder {
  codec: Codec;
  sampleRate: number;
  /** The file to write; an existing one is replaced. */
  toFile: string;
  bitRate: number;
}

export interface AudioRecorder {
  open(): Promise<void>;
  close(): Promise<void>;
  isEncoderSupported(codec: Codec): Promise<boolean>;
  /** The period of progress events, in milliseconds. */
  setSubscriptionDuration(ms: number): void;
  start(options: StartRecorder): Promise<void>;
  /** Ends the recording; answers the path actually written (its extension may differ from the one asked). */
  stop(): Promise<string | null>;
  onProgress(listener: (progress: RecorderProgress) => void): Unsubscribe;
  readonly state: MediaState;
}

export interface StartPlayer {
  codec: Codec;
  sampleRate: number;
  fromFile: string;
  whenFinished: () => void;
}

export interface AudioPlayer {
  open(): Promise<void>;
  close(): Promise<void>;
  isDecoderSupported(codec: Codec): Promise<boolean>;
  setSubscriptionDuration(ms: number): void;
  start(options: StartPlayer): Promise<void>;
  stop(): Promise<void>;
  onProgress(listener: (progress: PlayerProgress) => void): Unsubscribe;
  readonly state: MediaState;
}

export interface MicrophonePermission {
  request(): Promise<boolean>;
}

/** Files written by the recorder, by path. */
export interface RecordingFiles {
  read(path: string): File | null;
  exists(path: string): boolean;
}

export class RecordingPermissionError extends Error {
  override name = 'RecordingPermissionError';
}

/** The app's temporary directory. */
export const temporaryDirectory = '/tmp';
