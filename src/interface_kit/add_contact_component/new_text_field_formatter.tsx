import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { Fragment, useEffect, useRef, useState } from 'react';
import { toAsciiDigits } from '../../common_pub/extensions/string_extension';

export interface NewTextFieldFormatterProps {
  firstLength: number;
  secondLength: number;
  thirdLength: number;
  /** Told the three parts (first, second, third) after every change, a reset included. */
  onChanged: (parts: string[]) => void;
  /** The fields start again whenever this changes, as they do when the lengths change. */
  resetKey?: unknown;
  /** The accessible name of the number; each part is named by it and its place. */
  label?: string;
}

type Parts = readonly [string, string, string];

const digits = (text: string) => toAsciiDigits(text).replace(/[^0-9]/g, '');

/** The parts shown for a kind: a mobile number starts with "09", the others empty. */
function freshParts(firstLength: number): Parts {
  return [firstLength === 4 ? '09' : '', '', ''];
}

/**
 * Three linked digit fields, always left to right: the focus moves on as a part fills up and back
 * as one is emptied. The parts are reported on every change, so the owner always holds what the
 * fields show now.
 */
export function NewTextFieldFormatter({
  firstLength,
  secondLength,
  thirdLength,
  onChanged,
  resetKey,
  label,
}: NewTextFieldFormatterProps) {
  const [shape, setShape] = useState({ firstLength, secondLength, resetKey });
  const [parts, setParts] = useState<Parts>(['', '', '']);
  // Read by the handlers, which may run twice before a render.
  const current = useRef(parts);
  const inputs = [
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
  ];
  const maxLengths = [firstLength, secondLength, thirdLength];

  // Another kind of number: the fields start again, as that kind starts.
  if (
    shape.firstLength !== firstLength ||
    shape.secondLength !== secondLength ||
    !Object.is(shape.resetKey, resetKey)
  ) {
    const fresh = freshParts(firstLength);
    current.current = fresh;
    setShape({ firstLength, secondLength, resetKey });
    setParts(fresh);
  }

  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const shown = useRef(parts);
  useEffect(() => {
    if (shown.current === parts) return;
    shown.current = parts;
    onChangedRef.current([...parts]);
  }, [parts]);

  const isFull = (part: number, value: Parts = current.current) => value[part].length === maxLengths[part];
  const focus = (part: number) => inputs[part].current?.focus();
  const blur = (part: number) => inputs[part].current?.blur();

  const onChange = (part: number, raw: string) => {
    const text = digits(raw).slice(0, maxLengths[part]);
    const next = [...current.current] as [string, string, string];
    next[part] = text;
    current.current = next;
    setParts(next);

    const others = [0, 1, 2].filter((p) => p !== part);
    if (text.length === maxLengths[part]) {
      blur(part);
      const othersFull = others.every((p) => isFull(p, next));
      // Field 3 is the last: once full it only lets go of the focus.
      if (!othersFull && part < 2) focus(part + 1);
    }
    if (part > 0 && text === '') {
      blur(part);
      focus(part - 1);
    }
  };

  // An empty later field sends the focus back to the first part that is not full.
  const onFocus = (part: number) => {
    if (part === 0 || current.current[part] !== '') return;
    const missing = [0, 1].slice(0, part).find((p) => !isFull(p));
    if (missing !== undefined) focus(missing);
  };

  return (
    <Box
      dir="ltr"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        bgcolor: '#FFFFFF',
        borderRadius: '5px',
        paddingInline: 1,
      }}
    >
      {parts.map((text, part) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the three parts never move
        <Fragment key={part}>
          {part > 0 ? (
            <Box aria-hidden sx={{ inlineSize: 8, blockSize: 2, bgcolor: '#000000', flexShrink: 0 }} />
          ) : null}
          <InputBase
            inputRef={inputs[part]}
            value={text}
            onChange={(event) => onChange(part, event.target.value)}
            onFocus={() => onFocus(part)}
            sx={{ flex: 1, minInlineSize: 0 }}
            slotProps={{
              input: {
                inputMode: 'numeric',
                'aria-label': label === undefined ? undefined : `${label} ${part + 1}`,
                maxLength: maxLengths[part],
                dir: 'ltr',
                autoComplete: 'off',
                style: { textAlign: 'center' },
              },
            }}
          />
        </Fragment>
      ))}
    </Box>
  );
}
