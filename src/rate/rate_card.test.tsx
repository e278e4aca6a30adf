/*
 * Tests the rating card through its slider, with a fake in place of the review service. A key
 * press moves the level, which is sent as a review for the given person and reported to the owner
 * through onLevel. The step from key to level is also tested alone through keyLevel, including
 * both ends of the scale.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import type { TotMergeReviewModelReq } from '../repository/repos/tot_merge_repo/models/tot_merge_review_model_req';
import { keyLevel, RateCard } from './rate_card';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('RateCard', () => {
  it('sends each chosen level for the visit customer and reports it to its owner', async () => {
    const sent: unknown[] = [];
    const sendReview = vi.fn(async (review: TotMergeReviewModelReq) => {
      // Recorded as plain data at the time of the call, so a later change to the review object
      // could not alter it.
      sent.push(review.toJson());
      return new BaseResModel({ success: true });
    });
    const onLevel = vi.fn();
    render(<RateCard personId={20417} onLevel={onLevel} reviews={{ sendReview }} />);
    const pin = screen.getByRole('slider', { name: 'امتیاز' });
    // The slider starts at level 1, so two presses give 2 and then 3; the starting level itself is
    // not sent.
    fireEvent.keyDown(pin, { key: 'ArrowRight' });
    fireEvent.keyDown(pin, { key: 'ArrowRight' });
    await waitFor(() => expect(sendReview).toHaveBeenCalledTimes(2));
    // Comment repeats the level as text, while Rate holds it as a number.
    expect(sent).toEqual([
      { TotMergedPersonId: 20417, Comment: '2', Rate: 2 },
      { TotMergedPersonId: 20417, Comment: '3', Rate: 3 },
    ]);
    expect(onLevel.mock.calls).toEqual([[2], [3]]);
  });

  it('a refused review still reports the level', async () => {
    const sendReview = vi.fn(async () => new BaseResModel({ success: false }));
    const thrown = vi.fn(async () => {
      throw new Error('down');
    });
    // The two ways a send can fail, a reply without success and a rejected promise, must look the
    // same to the owner: the level moves from 1 to 2 and is reported.
    for (const send of [sendReview, thrown]) {
      const onLevel = vi.fn();
      const { unmount } = render(<RateCard personId={7} onLevel={onLevel} reviews={{ sendReview: send }} />);
      fireEvent.keyDown(screen.getByRole('slider', { name: 'امتیاز' }), { key: 'ArrowRight' });
      await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
      expect(onLevel).toHaveBeenCalledWith(2);
      // Removes the card before the next pass; with two sliders on the page getByRole would throw.
      unmount();
    }
  });

  // Levels stop at 1 and 5, so a step past either end returns the same level. Null marks a key
  // that does not move the level, which differs from a move that stays in place.
  it.each([
    ['ArrowRight', 3, 4],
    ['ArrowUp', 3, 4],
    ['ArrowLeft', 3, 2],
    ['ArrowDown', 3, 2],
    ['ArrowRight', 5, 5],
    ['ArrowLeft', 1, 1],
    ['Home', 4, 1],
    ['End', 2, 5],
    ['Enter', 2, null],
  ])('key %s at level %i moves to %s', (key, from, to) => {
    expect(keyLevel(key, from)).toBe(to);
  });

  it('End and Home send the level they set and announce it with its word', async () => {
    const sendReview = vi.fn(async (_review: TotMergeReviewModelReq) => new BaseResModel({ success: true }));
    render(<RateCard personId={5} onLevel={() => undefined} reviews={{ sendReview }} />);
    const pin = screen.getByRole('slider', { name: 'امتیاز' });
    expect(pin.getAttribute('aria-valuenow')).toBe('1');
    fireEvent.keyDown(pin, { key: 'End' });
    // Checked right after the key press without waiting, so the slider must show the new level
    // before the send has finished.
    expect(pin.getAttribute('aria-valuenow')).toBe('5');
    expect(pin.getAttribute('aria-valuetext')).toBe('5، خیلی خوب');
    fireEvent.keyDown(pin, { key: 'Home' });
    expect(pin.getAttribute('aria-valuetext')).toBe('1، خیلی بد');
    await waitFor(() => expect(sendReview).toHaveBeenCalledTimes(2));
    // The order matters here: End sends 5 first and Home sends 1 after it.
    expect(sendReview.mock.calls.map(([review]) => review.toJson().Rate)).toEqual([5, 1]);
  });
});
