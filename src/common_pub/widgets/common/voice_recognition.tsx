import MicNoneRounded from '@mui/icons-material/MicNoneRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { speechRecognizer } from '../../../platform/speech/speech_recognizer';
import { fixtures } from '../../config/fixtures';

/** A microphone button for a text field: every recognised Persian text, partial and final, goes to `onResult`. */
export function VoiceRecognition({ onResult }: { onResult: (text: string) => void }) {
  const recognizer = speechRecognizer();
  const [listening, setListening] = useState(false);
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);
  // Nothing to listen with: no button rather than one that does nothing.
  if (!recognizer.available) return null;
  const toggle = () => {
    if (listening) {
      stop.current?.();
      return;
    }
    setListening(true);
    stop.current = recognizer.listen(
      'fa-IR',
      (text) => onResult(text),
      () => {
        stop.current = null;
        setListening(false);
      },
    );
  };
  return (
    <IconButton aria-label="voice search" aria-pressed={listening} onClick={toggle} sx={{ maxWidth: 40 }}>
      {listening ? <MicRounded sx={{ color: fixtures().palette.red.css }} /> : <MicNoneRounded />}
    </IconButton>
  );
}
