import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { sl } from '@/di/sl';

import { VendorProductDataSource } from '@/features/vendor_catalogue';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { type VoiceRecorder, voiceRecorderLayer } from '../../data/voiceRecorder';

import { VoiceNoteButton } from './VoiceNoteButton';

// A recording is the bytes of a file; the form part is what the phone would send.
jest.mock('@/core/network/FileUpload', () => ({
  fileUpload: {
    async formWithFile(field: string) {
      const form = new FormData();
      form.append(field, new Blob([new Uint8Array(2048)], { type: 'audio/mp4' }), 'note.m4a');
      return form;
    },
  },
}));
jest.mock('../../data/voiceRecorder', () => ({ voiceRecorderLayer: { useRecorder: jest.fn() } }));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());
afterEach(() => {
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

async function setup(recorder: Partial<VoiceRecorder>) {
  const fake: VoiceRecorder = {
    hasPermission: jest.fn(async () => true),
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => 'file:///tmp/voice_note_1.m4a'),
    ...recorder,
  };
  (voiceRecorderLayer.useRecorder as jest.Mock).mockReturnValue(fake);
  sl.reset();
  const { client } = await signedInClient(server, 'vendor@zembra.test');
  sl.registerLazySingleton(ApiClient, () => client);
  sl.registerFactory(VendorProductDataSource, () => new VendorProductDataSource(client));
  const heard: string[] = [];
  renderWithProviders(<VoiceNoteButton onTranscribed={(text) => heard.push(text)} />);
  return { fake, heard };
}

const button = () => screen.getByTestId('listingEditor.description.voiceNote');
const tap = () => act(async () => void fireEvent.press(button()));

describe('VoiceNoteButton', () => {
  it('counts the seconds while recording and hands back the transcription', async () => {
    const { fake, heard } = await setup({});
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await tap();
    expect(button()).toHaveTextContent(/0s · Tap to stop$/);
    await act(async () => void jest.advanceTimersByTime(75_000));
    expect(button()).toHaveTextContent(/75s · Tap to stop$/);
    jest.useRealTimers();
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await tap();
    await screen.findByText('Voice note', undefined, { timeout: 5000 });
    expect(fake.stop).toHaveBeenCalledTimes(1);
    expect(heard).toHaveLength(1);
    expect(heard[0]!.length).toBeGreaterThan(0);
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
    await setup(recorder);
    await tap();
    expect(await screen.findByText(message, undefined, { timeout: 5000 })).toBeOnTheScreen();
    expect(button()).toHaveTextContent(/Voice note$/);
  });

  it('says so when the transcription fails, and hands nothing back', async () => {
    await server.client().post('/__test__/override', {
      method: 'POST',
      path: '/stores/vendor/voice-note/transcribe',
      status: 200,
      body: {},
    });
    const { heard } = await setup({});
    await tap();
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await tap();
    expect(
      await screen.findByText('Could not transcribe voice note. Try again.', undefined, {
        timeout: 5000,
      }),
    ).toBeOnTheScreen();
    expect(heard).toEqual([]);
    expect(button()).toHaveTextContent(/Voice note$/);
  });
});
