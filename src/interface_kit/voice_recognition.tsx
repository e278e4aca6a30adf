import MicRounded from '@mui/icons-material/MicRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { fixtures } from '../common_pub/config/fixtures';
import { type ListenLimits, speechRecognizer } from '../platform/speech/speech_recognizer';

const LOCALE = 'fa_IR';
/** A short phrase: at most 5 seconds, ended by 4 seconds of silence. */
export const LISTEN_LIMITS: ListenLimits = { listenForMs: 5000, pauseForMs: 4000 };

/** The drawn microphone button. */
export function SpeechControlWidget({ listening, onTap }: { listening: boolean; onTap: () => void }) {
  const palette = fixtures().palette;
  return (
    <ButtonBase
      aria-label="جستجوی صوتی"
      aria-pressed={listening}
      onClick={onTap}
      // Above the field it sits in, so that its grown hit area is not the field's.
      sx={{ m: '4px', p: '4px', borderRadius: '5px', bgcolor: palette.green.css, flexShrink: 0, zIndex: 1 }}
    >
      <MicRounded sx={{ fontSize: 20, color: listening ? palette.red.shade300.css : palette.white.css }} />
    </ButtonBase>
  );
}

/**
 * A microphone button for a search field: every recognised Persian text, partial and final, goes whole to
 * `onResult`. The engine is initialised on the first tap, and again on every tap while it is not available.
 */
export function VoiceRecognition({ onResult }: { onResult: (text: string) => void }) {
  const recognizer = speechRecognizer();
  const [listening, setListening] = useState(false);
  const available = useRef(false);
  const mounted = useRef(true);
  const stop = useRef<(() => void) | null>(null);
  const onResultRef = useRef(onResult);
  onResultRef.current = onResult;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop.current?.();
    };
  }, []);
  // No engine on this platform at all: no button rather than one that never does anything.
  if (!recognizer.available) return null;

  const stopListening = () => {
    const stopNow = stop.current;
    stop.current = null;
    stopNow?.();
    setListening(false);
  };
  const startListening = () => {
    setListening(true);
    const ended = () => {
      stop.current = null;
      if (mounted.current) setListening(false);
    };
    stop.current = recognizer.listen(LOCALE, (text) => onResultRef.current(text), ended, LISTEN_LIMITS);
  };
  const tap = async () => {
    if (!available.current) {
      const ready = await recognizer.initialize().catch(() => false);
      if (!mounted.current) return;
      available.current = ready;
    }
    if (available.current && stop.current === null) startListening();
    else stopListening();
  };
  return <SpeechControlWidget listening={listening} onTap={() => void tap()} />;
}
