/*
 * Walks the voice report from the end of the day to the upload, with fake audio devices and a
 * repository that records its calls. `show` renders the page with a small timer whose button ends
 * the day with timesheet id 4411, and `record` goes on until the recording can be played. The
 * tests then register, send or cancel through the visible buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer, FakeAudioRecorder, FakeMicrophonePermission } from '../platform/audio/fake_audio';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import type { ATTACHMENT } from '../repository/repos/attachments_repo/attachment';
import { renderApp } from '../test_support/render_app';
import { VoiceAttachment } from './voice_attachment';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * `success` fixes the answer to all uploads of the test; a refusal carries a description for the
 * dialog.
 */
async function show(success: boolean) {
  const recorder = new FakeAudioRecorder();
  // One fake serves as both `recorder` and `files`, so the two roles share its state.
  const devices = {
    recorder,
    player: new FakeAudioPlayer(),
    permission: new FakeMicrophonePermission(),
    files: recorder,
  };
  const calls: [string, ATTACHMENT][] = [];
  const repository = {
    uploadAttachments: vi.fn(async (parentIds: string, kind: ATTACHMENT) => {
      // Noted before the answer is built, so refused uploads are counted too.
      calls.push([parentIds, kind]);
      return new BaseResModel<never>({
        success,
        message: success ? [] : [new MessageResModel({ description: 'نوع پیوست نامعتبر است' })],
      });
    }),
  };
  const onUploaded = vi.fn();
  // Follows `showButton` as the page passes it, so a missing end-of-day button tells the tests
  // that a recording is pending.
  const timer = ({
    showButton,
    onDayEnded,
  }: {
    showButton: boolean;
    onDayEnded: (e: boolean, id: number | null) => void;
  }) =>
    showButton ? (
      <button type="button" onClick={() => onDayEnded(true, 4411)}>
        پایان روز
      </button>
    ) : (
      <p>روز تمام شد</p>
    );
  const app = await renderApp(
    <VoiceAttachment onUploaded={onUploaded} dailyTimer={timer} options={{ repository }} devices={devices} />,
  );
  // The page shows a progress indicator until its attachment list is ready; the timer's button
  // marks that moment.
  await screen.findByRole('button', { name: 'پایان روز' });
  return { ...app, calls, onUploaded, recorder };
}

/**
 * Stops before registering: the callers press that button themselves.
 */
async function record() {
  fireEvent.click(screen.getByRole('button', { name: 'پایان روز' }));
  fireEvent.click(await screen.findByRole('button', { name: 'ضبط صدا' }));
  fireEvent.click(await screen.findByRole('button', { name: 'پایان ضبط' }));
  await screen.findByRole('button', { name: 'پخش' });
}

describe('the voice report', () => {
  it('cancelling the recorder after the day ended leaves nothing pending', async () => {
    const { navigator } = await show(true);
    fireEvent.click(screen.getByRole('button', { name: 'پایان روز' }));
    fireEvent.click(await screen.findByRole('button', { name: 'انصراف' }));
    fireEvent.click(await screen.findByRole('button', { name: 'ادامه' }));
    // One route left means that the recorder sheet and its confirmation are both closed.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'پایان روز' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ارسال' })).toBeNull();
  });

  it('a registered recording is one pending file, sent once as the timesheet’s attachment', async () => {
    const { calls, onUploaded } = await show(true);
    await record();
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    const send = await screen.findByRole('button', { name: 'ارسال' });
    expect(screen.getAllByTestId('floating-attachment-card')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'پایان روز' })).toBeNull();
    // Both clicks share one `act`, so the second arrives before the render that would disable the
    // button.
    act(() => {
      fireEvent.click(send);
      fireEvent.click(send);
    });
    await waitFor(() => expect(onUploaded).toHaveBeenCalledTimes(1));
    // A further click after the success must not add a call either.
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    // The timesheet id goes out as text, with the numeric value of the attachment kind.
    expect(calls).toEqual([['4411', 5]]);
  });

  it('a refused upload shows its description and keeps the file to send again', async () => {
    const { calls, onUploaded } = await show(false);
    await record();
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    fireEvent.click(await screen.findByRole('button', { name: 'ارسال' }));
    expect(await screen.findByText('نوع پیوست نامعتبر است')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت به صفحه اصلی' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'ارسال' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    // The second call shows that a failure does not lock the send button.
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(onUploaded).not.toHaveBeenCalled();
  });
});
