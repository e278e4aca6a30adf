import {
  type ChangeEvent,
  type ClipboardEvent,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { toAsciiDigits } from '../common_pub/extensions/string_extension';
import { takeFocusAway } from './take_focus_away';

/** What a box does when a digit typed into it is the last box's digit. */
export type LastBoxRule =
  /** Report a full code, then let go of the focus; an incomplete code keeps the focus there. */
  | 'reportThenRelease'
  /** Let go of the focus in any case, then report the code when it is full. */
  | 'releaseThenReport';

export interface CodeBoxesOptions {
  count: number;
  lastBox: LastBoxRule;
  /** The code, one digit a box in box order, each time every box holds a digit. */
  onCompleted: (code: string[]) => void;
  /** The last reported code no longer stands: a box was emptied or the boxes left the screen. */
  onCleared?: () => void;
}

export interface CodeBoxes {
  readonly digits: readonly string[];
  readonly inputs: RefObject<(HTMLInputElement | null)[]>;
  onChange(box: number, event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>): void;
  onPaste(box: number, event: ClipboardEvent<HTMLElement>): void;
}

const digitsOf = (text: string) => toAsciiDigits(text).replace(/[^0-9]/g, '');

/**
 * One-digit boxes for a code: the focus moves on as digits are typed and back as boxes are emptied,
 * and the whole code is reported once every box holds a digit. The digits are the boxes' own.
 */
export function useCodeBoxes({ count, lastBox, onCompleted, onCleared }: CodeBoxesOptions): CodeBoxes {
  const [digits, setDigits] = useState<readonly string[]>(() => Array<string>(count).fill(''));
  // Read in the handlers: two edits in one frame must each see the other.
  const current = useRef(digits);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const reported = useRef(false);
  const callbacks = useRef({ onCompleted, onCleared });
  callbacks.current = { onCompleted, onCleared };

  const write = useCallback((next: readonly string[]) => {
    current.current = next;
    setDigits(next);
  }, []);

  const report = useCallback((code: readonly string[]) => {
    reported.current = true;
    callbacks.current.onCompleted([...code]);
  }, []);

  const withdraw = useCallback(() => {
    if (!reported.current) return;
    reported.current = false;
    callbacks.current.onCleared?.();
  }, []);

  // A code whose boxes are gone must not be sent.
  useEffect(() => withdraw, [withdraw]);

  const isFull = (code: readonly string[]) => code.every((digit) => digit !== '');
  const focusBox = (box: number) => inputs.current[box]?.focus();

  const typed = (box: number, digit: string) => {
    const next = current.current.map((old, i) => (i === box ? digit : old));
    write(next);
    if (box < count - 1) {
      if (isFull(next)) report(next);
      else focusBox(box + 1);
    } else if (lastBox === 'reportThenRelease') {
      if (isFull(next)) {
        report(next);
        takeFocusAway();
      }
    } else {
      takeFocusAway();
      if (isFull(next)) report(next);
    }
  };

  const emptied = (box: number) => {
    write(current.current.map((old, i) => (i === box ? '' : old)));
    withdraw();
    if (box > 0) focusBox(box - 1);
  };

  // A pasted or filled-in code runs on from the box it lands in.
  const spread = (box: number, incoming: string) => {
    const next = current.current.map((old, i) =>
      i >= box && i - box < incoming.length ? incoming[i - box] : old,
    );
    write(next);
    if (isFull(next)) {
      report(next);
      takeFocusAway();
    } else {
      focusBox(Math.min(box + incoming.length, count - 1));
    }
  };

  return {
    digits,
    inputs,
    onChange(box, event) {
      const incoming = digitsOf(event.target.value);
      const old = current.current[box];
      // What is not a digit is dropped, and so is a second digit typed into a full box: the box then
      // keeps its text, which React puts back into the input.
      if (incoming === '') {
        if (old !== '') emptied(box);
      } else if (incoming.length === 1) {
        if (incoming !== old) typed(box, incoming);
      } else if (old === '' || incoming.length > 2) {
        spread(box, incoming);
      }
    },
    onPaste(box, event) {
      event.preventDefault();
      const incoming = digitsOf(event.clipboardData.getData('text'));
      if (incoming !== '') spread(box, incoming);
    },
  };
}
