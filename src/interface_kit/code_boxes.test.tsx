/*
 * Exercises the shared code box logic through its five-box and four-box components. Text goes in
 * by change or paste events, and the tests read back the box values, the focused element and the
 * reported codes. The two components differ in the last box: with an earlier box empty, the
 * five-box one keeps the focus there while the four-box one lets it go.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { TextFieldVerification } from './text_field_verification';
import { TextFieldVerificationNew } from './text_field_verification_new';

const boxes = () => screen.getAllByRole('textbox') as HTMLInputElement[];
/**
 * Focuses the box first, because a change event does not move the focus by itself and the tests
 * check where it ends up. The text replaces the whole value of the box, as an input's value would
 * after the edit.
 */
const type = (box: HTMLInputElement, text: string) => {
  box.focus();
  fireEvent.change(box, { target: { value: text } });
};
const paste = (box: HTMLInputElement, text: string) => {
  box.focus();
  fireEvent.paste(box, { clipboardData: { getData: () => text } });
};
const values = () => boxes().map((box) => box.value);

describe('TextFieldVerificationNew (five boxes)', () => {
  it('moves the focus box to box and reports the code after the fifth digit, closing the keyboard', async () => {
    const onCompleted = vi.fn();
    await renderApp(<TextFieldVerificationNew onCompleted={onCompleted} />);

    for (const [i, digit] of ['1', '2', '3', '4'].entries()) {
      type(boxes()[i], digit);
      expect(document.activeElement).toBe(boxes()[i + 1]);
    }
    expect(onCompleted).not.toHaveBeenCalled();
    type(boxes()[4], '5');

    expect(onCompleted).toHaveBeenCalledExactlyOnceWith(['1', '2', '3', '4', '5']);
    // With no element focused, the active element is the body; that is how these tests see a
    // closed keyboard.
    expect(document.activeElement).toBe(document.body);
  });

  it('withdraws the code when a box is emptied, and reports it again at once when the box is refilled', async () => {
    const onCompleted = vi.fn();
    const onCleared = vi.fn();
    await renderApp(<TextFieldVerificationNew onCompleted={onCompleted} onCleared={onCleared} />);
    paste(boxes()[0], '12345');
    // The paste has already reported 12345, so that call is cleared to count only the report after
    // the refill.
    onCompleted.mockClear();

    type(boxes()[2], '');
    expect(onCleared).toHaveBeenCalledTimes(1);
    // Emptying box index 2 moves the focus one box back, to index 1.
    expect(document.activeElement).toBe(boxes()[1]);

    type(boxes()[2], '9');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith(['1', '2', '9', '4', '5']);
    // The refill completes the code, so it is reported and the focus stays put instead of moving
    // on to the next box.
    expect(document.activeElement).toBe(boxes()[2]);
  });

  it('keeps the focus in the last box and reports nothing while an earlier box is empty', async () => {
    const onCompleted = vi.fn();
    await renderApp(<TextFieldVerificationNew onCompleted={onCompleted} />);

    type(boxes()[4], '5');

    expect(onCompleted).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(boxes()[4]);
  });
});

describe('TextFieldVerification (four boxes)', () => {
  it('closes the keyboard on a digit in box 4 but reports nothing while box 1 is empty', async () => {
    const onCompleted = vi.fn();
    await renderApp(<TextFieldVerification onCompleted={onCompleted} />);
    type(boxes()[1], '2');
    type(boxes()[2], '3');

    // The last box releases the focus before the code is checked for being full, so the keyboard
    // closes although box 1 is still empty.
    type(boxes()[3], '4');

    expect(onCompleted).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    { typed: '۷', shown: '7', why: 'a Persian digit is taken as its ASCII digit' },
    { typed: '٣', shown: '3', why: 'an Arabic digit is taken as its ASCII digit' },
    { typed: 'a', shown: '', why: 'a letter is dropped' },
  ])('$why', async ({ typed, shown }) => {
    await renderApp(<TextFieldVerification onCompleted={() => {}} />);
    type(boxes()[0], typed);
    expect(values()[0]).toBe(shown);
  });

  it('drops a second digit typed into a full box', async () => {
    await renderApp(<TextFieldVerification onCompleted={() => {}} />);
    type(boxes()[0], '1');
    // Two digits arriving in a box that already holds one count as a stray second digit, and the
    // box keeps its 1. The same two digits in an empty box would spread over two boxes.
    type(boxes()[0], '12');
    expect(values()).toEqual(['1', '', '', '']);
  });

  // In the second row the text is reduced to 123456; the four boxes take 1234, and 5 and 6 have no
  // box to go to.
  it.each([
    { into: 0, text: '۱۲۳۴', code: ['1', '2', '3', '4'], why: 'a whole Persian code fills every box' },
    { into: 0, text: '12-34 56', code: ['1', '2', '3', '4'], why: 'separators and extra digits are dropped' },
  ])('pasting: $why', async ({ into, text, code }) => {
    const onCompleted = vi.fn();
    await renderApp(<TextFieldVerification onCompleted={onCompleted} />);

    paste(boxes()[into], text);

    expect(values()).toEqual(code);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith(code);
    expect(document.activeElement).toBe(document.body);
  });

  it('pasting part of a code fills from the box it lands in and moves on to the next empty box', async () => {
    const onCompleted = vi.fn();
    await renderApp(<TextFieldVerification onCompleted={onCompleted} />);

    // Box index 1 takes 5 and index 2 takes 6; the focus then goes to index 1 + 2 = 3. Box 0 is
    // still empty, so there is no report.
    paste(boxes()[1], '56');

    expect(values()).toEqual(['', '5', '6', '']);
    expect(document.activeElement).toBe(boxes()[3]);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('never leaves a code with its owner once the boxes are gone from the screen', async () => {
    // The owner keeps the reported code for its send button, as the verification step does.
    let sent: string | null = null;
    // This owner outlives the boxes, so the code it stored stays in its state unless onCleared
    // tells it to drop it.
    function Owner() {
      const [code, setCode] = useState<string | null>(null);
      const [showBoxes, setShowBoxes] = useState(true);
      return (
        <>
          {showBoxes && (
            <TextFieldVerification
              onCompleted={(digits) => setCode(digits.join(''))}
              onCleared={() => setCode(null)}
            />
          )}
          <button type="button" onClick={() => setShowBoxes(false)}>
            change number
          </button>
          <button type="button" onClick={() => (sent = code)}>
            send
          </button>
        </>
      );
    }
    await renderApp(<Owner />);
    paste(boxes()[0], '1234');

    // Unmounting the boxes runs the hook's effect cleanup, which withdraws the reported code and
    // so sets the owner's code to null before send is clicked.
    fireEvent.click(screen.getByRole('button', { name: 'change number' }));
    fireEvent.click(screen.getByRole('button', { name: 'send' }));

    expect(sent).toBeNull();
  });
});
