/*
 * Runs the recorder sheet's cubit against fake audio devices, with the test issuing progress ticks
 * and the end of playback by hand. It covers the time format, the full path through the states,
 * the automatic stop at the limit, recovery from a failed start, and the release of devices on
 * closing. Button presses start asynchronous work without returning a promise, so the tests wait
 * for it to settle before checking the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FakeAudioPlayer,
  FakeAudioRecorder,
  FakeMicrophonePermission,
} from '../../platform/audio/fake_audio';
import { AudioState, recordingPath, startFailedText, timeText, VoiceSheetCubit } from './voice_sheet_cubit';

// Failed starts are logged by the cubit, and the failure cases below would otherwise fill the test
// output.
vi.spyOn(console, 'error').mockImplementation(() => undefined);

/**
 * The recorder also serves as the file store, so a recording made through it can be read back by
 * the cubit.
 */
function sheet(granted = true) {
  const recorder = new FakeAudioRecorder();
  const player = new FakeAudioPlayer();
  const permission = new FakeMicrophonePermission(granted);
  const cubit = new VoiceSheetCubit({ recorder, player, permission, files: recorder });
  return { cubit, recorder, player, permission };
}

/**
 * A zero timeout fires after the pending promise callbacks, which gives the chain begun by a
 * button press time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The last row shows that hours are dropped: one hour, one minute and one second reads 01:01:00.
describe('the time text', () => {
  it.each([
    [0, '00:00:00'],
    [1_234, '00:01:23'],
    [139_990, '02:19:99'],
    [140_000, '02:20:00'],
    [3_600_000 + 61_000, '01:01:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(timeText(ms)).toBe(text);
  });
});

describe('the recorder sheet', () => {
  it('walks the state table: record, stop, play, record again, discard', async () => {
    const { cubit, recorder, player } = sheet();
    await cubit.openSheet();
    // Opening the sheet prepares the player but leaves the recorder closed until the first
    // recording.
    expect(recorder.opened).toBe(0);
    expect([cubit.state.audioState, cubit.canRegister]).toEqual([AudioState.isInitialized, false]);

    cubit.pressRecord();
    await settle();
    expect([cubit.state.audioState, cubit.canRegister, recorder.opened]).toEqual([
      AudioState.isRecording,
      false,
      1,
    ]);
    recorder.tick(1_500, 60);
    expect([cubit.state.recorderTime, cubit.state.level]).toEqual(['00:01:50', 60]);

    cubit.pressRecord();
    await settle();
    expect(cubit.state.audioState).toBe(AudioState.isStopped);
    expect(cubit.registered()?.path).toBe(recordingPath);

    cubit.pressPlay();
    await settle();
    expect([cubit.state.audioState, player.starts[0].fromFile]).toEqual([
      AudioState.isPlaying,
      recordingPath,
    ]);
    player.tick(800);
    expect(cubit.state.playerTime).toBe('00:00:80');
    // The end of playback changes the player state alone; the sheet stays in its playing state, so
    // the recording is still offered.
    player.finish();
    expect(cubit.state.audioState).toBe(AudioState.isPlaying);

    // Recording can begin again from the playing state, because the press looks at the recorder's
    // state and not at the sheet's.
    cubit.pressRecord();
    await settle();
    expect(cubit.state.audioState).toBe(AudioState.isRecording);
    cubit.pressRecord();
    await settle();
    // Both recordings go to one path, so the second takes the first one's place.
    expect(recorder.starts.map((s) => s.toFile)).toEqual([recordingPath, recordingPath]);
    expect(recorder.starts[0]).toMatchObject({ sampleRate: 8000, bitRate: 8000 });

    cubit.discard();
    expect([cubit.state.audioState, cubit.state.recorderTime, cubit.registered()]).toEqual([
      AudioState.isInitialized,
      '00:00:00',
      null,
    ]);
    // Discarding hides the recording from registration but does not delete its file.
    expect(recorder.exists(recordingPath)).toBe(true);
    // Two recordings were made, yet the recorder was opened once.
    expect(recorder.opened).toBe(1);
  });

  it('stops by itself at the first event of 02:20 and offers the recording', async () => {
    const { cubit, recorder } = sheet();
    await cubit.openSheet();
    cubit.pressRecord();
    await settle();
    // 139,990 ms reads 02:19:99, just short of the limit, while 140,004 ms reads 02:20:00 and
    // triggers the stop.
    recorder.tick(139_990);
    expect(cubit.state.audioState).toBe(AudioState.isRecording);
    recorder.tick(140_004);
    await settle();
    expect([cubit.state.audioState, recorder.state, recorder.listening]).toEqual([
      AudioState.isStopped,
      'stopped',
      0,
    ]);
    expect(cubit.registered()?.file.size).toBeGreaterThan(0);
  });

  it.each([
    [
      'the microphone is refused',
      (s: ReturnType<typeof sheet>) => {
        // Permission is withdrawn after the sheet has opened, so it is the request made when
        // recording starts that fails.
        s.permission.granted = false;
      },
    ],
    [
      'the recorder fails',
      (s: ReturnType<typeof sheet>) => {
        s.recorder.failNextStart = new Error('busy');
      },
    ],
  ])(
    'a start that fails because %s returns with a message, and the next press tries again',
    async (_, fault) => {
      const devices = sheet();
      await devices.cubit.openSheet();
      fault(devices);
      devices.cubit.pressRecord();
      await settle();
      expect([devices.cubit.state.audioState, devices.cubit.state.message]).toEqual([
        AudioState.isInitialized,
        startFailedText,
      ]);
      // The next press must also clear the old message, not just reach the recording state.
      devices.permission.granted = true;
      devices.cubit.pressRecord();
      await settle();
      expect([devices.cubit.state.audioState, devices.cubit.state.message]).toEqual([
        AudioState.isRecording,
        null,
      ]);
    },
  );

  it('a refused microphone at opening leaves the record button offered', async () => {
    const { cubit, recorder } = sheet(false);
    await cubit.openSheet();
    // A refusal returns before the encoder is queried, so the initial value of true is kept and
    // the user can try again by pressing record.
    expect(cubit.state.encoderSupported).toBe(true);
    expect(recorder.opened).toBe(0);
  });

  it('closing releases the recorder it opened', async () => {
    const { cubit, recorder } = sheet();
    await cubit.close();
    // Nothing was recorded, so the recorder was never opened and must not be closed.
    expect(recorder.closed).toBe(0);
    const second = sheet();
    second.cubit.pressRecord();
    await settle();
    await second.cubit.close();
    expect(second.recorder.closed).toBe(1);
  });
});
