/*
 * Records the microphone through MediaRecorder and plays the result through an audio element.
 * Starting a recording opens the microphone, gathers the encoded chunks and measures the sound
 * level on a timer; stopping waits until the chunks have become one File in a map shared by the
 * module. The player reads from that map by default, so a recording has to be stopped before it
 * can be played, under the path that stop answered. The map lives in memory, so a page reload
 * empties it.
 */
import {
  type AudioPlayer,
  type AudioRecorder,
  Codec,
  type MediaState,
  type MicrophonePermission,
  type PlayerProgress,
  type RecorderProgress,
  type RecordingFiles,
  RecordingPermissionError,
  type StartPlayer,
  type StartRecorder,
  type Unsubscribe,
} from './audio';

const MP4 = 'audio/mp4;codecs=mp4a.40.2';
const WEBM = 'audio/webm;codecs=opus';

function supported(type: string): boolean {
  // The typeof test keeps an environment without MediaRecorder from throwing a ReferenceError; it
  // answers false instead.
  return typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type);
}

/** The container the browser records: AAC in MP4 where it can, else Opus in WebM. */
export function webRecordingType(): { mimeType: string; extension: string } | null {
  if (supported(MP4)) return { mimeType: MP4, extension: '.mp4' };
  if (supported(WEBM)) return { mimeType: WEBM, extension: '.webm' };
  return null;
}

const recordings = new Map<string, File>();

export const webRecordingFiles: RecordingFiles = {
  read: (path) => recordings.get(path) ?? null,
  exists: (path) => recordings.has(path),
};

/** Asking means opening the microphone once; the browser shows its own prompt. */
export const webMicrophonePermission: MicrophonePermission = {
  async request() {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The stream served only to bring up the prompt; stopping its tracks releases the
      // microphone.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      // Every failure counts as a refusal, a missing microphone or a missing mediaDevices
      // included.
      return false;
    }
  },
};

/**
 * A dot counts only after the last slash: with '.webm', '/tmp/note.aac' becomes '/tmp/note.webm',
 * while '/tmp.d/note' keeps its directory and becomes '/tmp.d/note.webm'.
 */
function withExtension(path: string, extension: string): string {
  const dot = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  return `${dot > slash ? path.slice(0, dot) : path}${extension}`;
}

/** A level in decibels from the waveform, on the scale of 0 (silence) to about 100. */
export function levelOf(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  // The floor of 1 avoids 0/0 for an empty array, which then counts as silence.
  const rms = Math.sqrt(sum / Math.max(1, samples.length));
  // Zero is handled apart because its logarithm is -Infinity. An rms of 1 gives 100, 0.1 gives 20
  // * -1 + 100 = 80, and anything under 0.00001 is held at 0.
  return rms <= 0 ? 0 : Math.max(0, 20 * Math.log10(rms) + 100);
}

export class WebAudioRecorder implements AudioRecorder {
  private period = 10;
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private context: AudioContext | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<(progress: RecorderProgress) => void>();
  private stopping: Promise<string | null> | null = null;
  state: MediaState = 'stopped';

  async open(): Promise<void> {}

  async close(): Promise<void> {
    if (this.state !== 'stopped') await this.stop();
    this.listeners.clear();
  }

  async isEncoderSupported(codec: Codec): Promise<boolean> {
    // The other two codecs get the same answer, because start picks the container by what the
    // browser can write and not by the codec asked for.
    if (codec === Codec.pcm16) return false;
    return webRecordingType() !== null;
  }

  setSubscriptionDuration(ms: number): void {
    // Read when start creates its timer, so a change during a recording takes effect with the next
    // one.
    this.period = ms;
  }

  async start({ toFile }: StartRecorder): Promise<void> {
    const type = webRecordingType();
    if (type === null) throw new Error('This browser cannot record audio');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (error) {
      // A distinct error type lets callers tell a microphone that could not be opened from a
      // browser that cannot record, which fails above before any prompt.
      throw new RecordingPermissionError(error instanceof Error ? error.message : 'microphone refused');
    }
    const path = withExtension(toFile, type.extension);
    const recorder = new MediaRecorder(stream, { mimeType: type.mimeType, audioBitsPerSecond: 32_000 });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    // Prepared before the recorder starts, so its stop event always finds a handler, even if the
    // recorder ends before stop is called.
    this.stopping = new Promise((resolve) => {
      recorder.onstop = () => {
        // The stop event comes after the last data event, so the chunks are complete here. The
        // File's type drops the codec part: 'audio/webm;codecs=opus' becomes 'audio/webm'.
        recordings.set(
          path,
          new File(chunks, path.split('/').pop() ?? path, { type: type.mimeType.split(';')[0] }),
        );
        resolve(path);
      };
    });
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    // The analyser is not connected on to the context's destination, so the microphone is measured
    // without being heard through the speakers.
    context.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    this.recorder = recorder;
    this.stream = stream;
    this.context = context;
    recorder.start();
    this.state = 'recording';
    const started = performance.now();
    this.timer = setInterval(() => {
      analyser.getFloatTimeDomainData(samples);
      const progress = { duration: performance.now() - started, decibels: levelOf(samples) };
      for (const listener of [...this.listeners]) listener(progress);
    }, this.period);
  }

  async stop(): Promise<string | null> {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    const recorder = this.recorder;
    // Cleared before the await below, so a second stop made meanwhile answers null instead of
    // stopping the same recorder again.
    this.recorder = null;
    this.state = 'stopped';
    if (recorder === null) return null;
    // The recorder may have ended by itself, for instance when the microphone's track ended; the
    // promise awaited below is then settled by that earlier stop event.
    if (recorder.state !== 'inactive') recorder.stop();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    // Not awaited and its failure ignored, since the recorded file does not depend on the context.
    void this.context?.close().catch(() => undefined);
    this.stream = null;
    this.context = null;
    const path = await this.stopping;
    this.stopping = null;
    return path;
  }

  onProgress(listener: (progress: RecorderProgress) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class WebAudioPlayer implements AudioPlayer {
  private period = 10;
  private audio: HTMLAudioElement | null = null;
  private url: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<(progress: PlayerProgress) => void>();
  state: MediaState = 'stopped';

  constructor(private readonly files: RecordingFiles = webRecordingFiles) {}

  async open(): Promise<void> {}

  async close(): Promise<void> {
    await this.stop();
    this.listeners.clear();
  }

  async isDecoderSupported(codec: Codec): Promise<boolean> {
    if (typeof Audio === 'undefined') return false;
    const probe = new Audio();
    // canPlayType answers an empty string for a type it cannot play, otherwise 'maybe' or
    // 'probably'. PCM is accepted without asking.
    return (
      codec === Codec.pcm16 || probe.canPlayType(codec === Codec.aacMP4 ? 'audio/mp4' : 'audio/webm') !== ''
    );
  }

  setSubscriptionDuration(ms: number): void {
    this.period = ms;
  }

  async start({ fromFile, whenFinished }: StartPlayer): Promise<void> {
    // Ends an earlier playback first, so its timer and object URL are released before the fields
    // are overwritten. That playback's whenFinished is not called; only reaching the end triggers
    // it.
    await this.stop();
    const file = this.files.read(fromFile);
    if (file === null) throw new Error('no such recording');
    this.url = URL.createObjectURL(file);
    const audio = new Audio(this.url);
    this.audio = audio;
    audio.onended = () => {
      // Stopping comes first, so whenFinished sees a stopped player and may start the next file.
      void this.stop().then(whenFinished);
    };
    // If the browser refuses to play, this rejects, the state stays 'stopped' and no progress
    // timer starts.
    await audio.play();
    this.state = 'playing';
    this.timer = setInterval(() => {
      // The element counts in seconds and events in milliseconds: 1.5 becomes 1500. A duration
      // that is still NaN, or Infinity, is reported as 0.
      const progress = {
        duration: Number.isFinite(audio.duration) ? audio.duration * 1000 : 0,
        position: audio.currentTime * 1000,
      };
      for (const listener of [...this.listeners]) listener(progress);
    }, this.period);
  }

  async stop(): Promise<void> {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.audio?.pause();
    this.audio = null;
    // An object URL keeps its file in memory until it is revoked.
    if (this.url !== null) URL.revokeObjectURL(this.url);
    this.url = null;
    this.state = 'stopped';
  }

  onProgress(listener: (progress: PlayerProgress) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
