/*
 * Tests the voice note button with a fake recorder in place of the microphone: counting while
 * recording, handing on the file, falling back to idle after a failure, and refusing taps during
 * transcription. Tests press the button through an async act so that the recorder's promises can
 * settle, and wait out the tap lock before a second press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { renderWithProviders } from '@/test/renderWithProviders';

import { type VoiceRecorder, voiceRecorderLayer } from '../../data/voiceRecorder';

import { VoiceNoteButton } from './VoiceNoteButton';

// Jest hoists this call above the imports, so the button and the test share the same stubbed
// layer.
jest.mock('../../data/voiceRecorder', () => ({ voiceRecorderLayer: { useRecorder: jest.fn() } }));

afterEach(() => {
  // The overlay store is shared by all tests in the module; without the reset, a message from one
  // test could still be there in the next.
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

/**
 * Defaults describe a recording that works, and a test overrides just the step it wants to fail.
 * The recorded array collects the files passed to onRecorded.
 */
function setup(recorder: Partial<VoiceRecorder>, { transcribing = false } = {}) {
  const fake: VoiceRecorder = {
    hasPermission: jest.fn(async () => true),
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => 'file:///tmp/voice_note_1.m4a'),
    ...recorder,
  };
  (voiceRecorderLayer.useRecorder as jest.Mock).mockReturnValue(fake);
  const recorded: string[] = [];
  const view = renderWithProviders(
    <VoiceNoteButton transcribing={transcribing} onRecorded={(file) => recorded.push(file)} />,
  );
  return { fake, recorded, view };
}

const button = () => screen.getByTestId('listingEditor.description.voiceNote');
const tap = () => act(async () => void fireEvent.press(button()));
/** Past the tap lock of the button's press component. */
const afterLock = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)));

describe('VoiceNoteButton', () => {
  it('counts the seconds while recording and hands the recording on when stopped', async () => {
    const { fake, recorded } = setup({});
    // Fakes the clock after rendering but before the tap, so that the seconds counter starts on
    // fake time. nextTick and setImmediate stay real because async act needs them to flush
    // promises.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await tap();
    expect(button()).toHaveTextContent(/0s · Tap to stop$/);
    // No limit on the length.
    await act(async () => void jest.advanceTimersByTime(75_000));
    expect(button()).toHaveTextContent(/75s · Tap to stop$/);
    // Must come before afterLock, whose 600 ms timeout would otherwise sit on the fake clock and
    // never fire.
    jest.useRealTimers();
    await afterLock();
    await tap();
    expect(fake.stop).toHaveBeenCalledTimes(1);
    expect(recorded).toEqual(['file:///tmp/voice_note_1.m4a']);
    expect(button()).toHaveTextContent(/Voice note$/);
  });

  it.each([
    [
      'a refused microphone',
      { hasPermission: async () => false },
      'Microphone permission is needed to record a voice note',
    ],
    [
      'a recorder that fails to start',
      {
        start: async () => {
          throw new Error('busy');
        },
      },
      'Could not start recording. Try again.',
    ],
  ])('stays idle after %s', async (_, recorder, message) => {
    setup(recorder);
    await tap();
    // Polls for up to five seconds, as the message may appear some time after the tap has settled.
    expect(await screen.findByText(message, undefined, { timeout: 5000 })).toBeOnTheScreen();
    expect(button()).toHaveTextContent(/Voice note$/);
  });

  it('hands nothing on when the recorder kept no file', async () => {
    const { recorded } = setup({ stop: async () => null });
    await tap();
    // Without this wait the second tap would fall within the lock, and the recording would not be
    // stopped.
    await afterLock();
    await tap();
    expect(recorded).toEqual([]);
    expect(button()).toHaveTextContent(/Voice note$/);
  });

  it('waits while the last note is transcribed', async () => {
    const { fake } = setup({}, { transcribing: true });
    expect(button()).toHaveTextContent(/Transcribing…$/);
    await tap();
    // Checks the permission call too, so the tap must be dropped before it touches the recorder at
    // all.
    expect(fake.hasPermission).not.toHaveBeenCalled();
    expect(fake.start).not.toHaveBeenCalled();
  });
});
