import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import type { TotMergeReviewModelReq } from '../repository/repos/tot_merge_repo/models/tot_merge_review_model_req';
import { RateCard } from './rate_card';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('RateCard', () => {
  it('sends each chosen level for the visit customer and reports it to its owner', async () => {
    const sent: unknown[] = [];
    const sendReview = vi.fn(async (review: TotMergeReviewModelReq) => {
      sent.push(review.toJson());
      return new BaseResModel({ success: true });
    });
    const onLevel = vi.fn();
    render(<RateCard personId={20417} onLevel={onLevel} reviews={{ sendReview }} />);
    const pin = screen.getByRole('slider', { name: 'امتیاز' });
    fireEvent.keyDown(pin, { key: 'ArrowRight' });
    fireEvent.keyDown(pin, { key: 'ArrowRight' });
    await waitFor(() => expect(sendReview).toHaveBeenCalledTimes(2));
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
    for (const send of [sendReview, thrown]) {
      const onLevel = vi.fn();
      const { unmount } = render(<RateCard personId={7} onLevel={onLevel} reviews={{ sendReview: send }} />);
      fireEvent.keyDown(screen.getByRole('slider', { name: 'امتیاز' }), { key: 'ArrowRight' });
      await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
      expect(onLevel).toHaveBeenCalledWith(2);
      unmount();
    }
  });
});
