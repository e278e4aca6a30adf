// Speech to text. The web has it only where the browser offers the Speech API (Chromium builds with
// Google's service, Safari); the packaged app can hand in a native recognizer instead.

/** One recognised text: partial while the speaker goes on, final at the end of a phrase. */
export type RecognitionListener = (text: string, isFinal: boolean) => void;

/** How long one listening may last, and how much silence ends it. */
export interface ListenLimits {
  readonly listenForMs: number;
  readonly pauseForMs: number;
}

export interface SpeechRecognizer {
  /** Whether this platform has a recognizer at all. */
  readonly available: boolean;
  /** Prepares the engine (asks for the microphone where needed); answers whether speech can be recognised now. */
  initialize(): Promise<boolean>;
  /**
   * Starts listening in `locale` ("fa_IR"); answers the function that stops it. `onEnd` runs once, when
   * listening stops for any reason.
   */
  listen(locale: string, onText: RecognitionListener, onEnd: () => void, limits?: ListenLimits): () => void;
}

interface RecognitionResultLike {
  readonly isFinal: boolean;
  readonly 0: { readonly transcript: string };
}

interface RecognitionLike {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: { resultIndex: number; results: ArrayLike<RecognitionResultLike> }) => void) | null;
  onend: (() => void) | null;
  onerror: (() => void) | null;
  start(): void;
  stop(): void;
}

type RecognitionConstructor = new () => RecognitionLike;

function browserRecognition(): RecognitionConstructor | null {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

/** The browser's recognizer, or one that is not available. The browser has no limits of its own: timers keep them. */
export function webSpeechRecognizer(): SpeechRecognizer {
  const Recognition = browserRecognition();
  return {
    available: Recognition !== null,
    initialize: async () => Recognition !== null,
    listen(locale, onText, onEnd, limits) {
      if (Recognition === null) {
        onEnd();
        return () => undefined;
      }
      const recognition = new Recognition();
      let ended = false;
      let whole: ReturnType<typeof setTimeout> | undefined;
      let silence: ReturnType<typeof setTimeout> | undefined;
      const clearTimers = () => {
        clearTimeout(whole);
        clearTimeout(silence);
      };
      const finish = () => {
        if (ended) return;
        ended = true;
        clearTimers();
        onEnd();
      };
      const stop = () => {
        if (ended) return;
        clearTimers();
        recognition.stop();
        finish();
      };
      const listenForSilence = () => {
        if (limits === undefined) return;
        clearTimeout(silence);
        silence = setTimeout(stop, limits.pauseForMs);
      };
      recognition.lang = locale.replace('_', '-');
      recognition.interimResults = true;
      recognition.continuous = false;
      recognition.onresult = (event) => {
        if (ended) return;
        let text = '';
        let isFinal = true;
        for (let i = 0; i < event.results.length; i++) {
          text += event.results[i][0].transcript;
          isFinal &&= event.results[i].isFinal;
        }
        listenForSilence();
        onText(text, isFinal);
      };
      recognition.onend = finish;
      recognition.onerror = finish;
      recognition.start();
      if (limits !== undefined) whole = setTimeout(stop, limits.listenForMs);
      listenForSilence();
      return stop;
    },
  };
}

let current: SpeechRecognizer | null = null;

/** The recognizer of this platform. */
export function speechRecognizer(): SpeechRecognizer {
  current ??= webSpeechRecognizer();
  return current;
}

/** Puts a native recognizer (or a test double) in place of the browser's. */
export function setSpeechRecognizer(recognizer: SpeechRecognizer | null): void {
  current = recognizer;
}
