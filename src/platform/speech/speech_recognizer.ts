// Speech to text. The web has it only where the browser offers the Speech API (Chromium builds with
// Google's service, Safari); the packaged app can hand in a native recognizer instead.

/** One recognised text: partial while the speaker goes on, final at the end of a phrase. */
export type RecognitionListener = (text: string, isFinal: boolean) => void;

export interface SpeechRecognizer {
  /** Whether anything can be recognised here at all. */
  readonly available: boolean;
  /** Starts listening; answers the function that stops it. `onEnd` runs when listening stops by itself. */
  listen(locale: string, onText: RecognitionListener, onEnd: () => void): () => void;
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

/** The browser's recognizer, or one that is not available. */
export function webSpeechRecognizer(): SpeechRecognizer {
  const Recognition = browserRecognition();
  return {
    available: Recognition !== null,
    listen(locale, onText, onEnd) {
      if (Recognition === null) {
        onEnd();
        return () => undefined;
      }
      const recognition = new Recognition();
      recognition.lang = locale;
      recognition.interimResults = true;
      recognition.continuous = false;
      recognition.onresult = (event) => {
        let text = '';
        let isFinal = true;
        for (let i = 0; i < event.results.length; i++) {
          text += event.results[i][0].transcript;
          isFinal &&= event.results[i].isFinal;
        }
        onText(text, isFinal);
      };
      recognition.onend = onEnd;
      recognition.onerror = onEnd;
      recognition.start();
      return () => recognition.stop();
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
