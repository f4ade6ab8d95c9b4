import { useMemo } from 'react';

import {
  AudioQuality,
  getRecordingPermissionsAsync,
  IOSOutputFormat,
  type RecordingOptions,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';

/** One recording at a time, into an AAC file of the app's own. */
export interface VoiceRecorder {
  /** Asks for the microphone when it has not been answered yet; true when granted. */
  hasPermission(): Promise<boolean>;
  start(): Promise<void>;
  /** The recorded file's address, or null when nothing was recorded. */
  stop(): Promise<string | null>;
}

// AAC-LC at 128 kbit/s, 44.1 kHz stereo.
const OPTIONS: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'default' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MAX },
  web: { mimeType: 'audio/webm', bitsPerSecond: 128000 },
};

/** The component's recorder, released with the component (expo-audio's own lifetime). */
function useExpoVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(OPTIONS);
  return useMemo(
    () => ({
      async hasPermission() {
        const current = await getRecordingPermissionsAsync();
        if (current.granted) return true;
        if (!current.canAskAgain) return false;
        return (await requestRecordingPermissionsAsync()).granted;
      },
      async start() {
        // Other audio pauses for the note rather than being mixed in.
        await setAudioModeAsync({
          allowsRecording: true,
          interruptionMode: 'doNotMix',
          playsInSilentMode: true,
          shouldPlayInBackground: false,
          shouldRouteThroughEarpiece: false,
        });
        await recorder.prepareToRecordAsync();
        recorder.record();
      },
      async stop() {
        await recorder.stop();
        return recorder.uri ?? null;
      },
    }),
    [recorder],
  );
}

/** The platform edge of the voice-note button; tests put a fake in its place. */
export const voiceRecorderLayer = { useRecorder: useExpoVoiceRecorder };
