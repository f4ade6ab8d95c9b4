import { useEffect, useRef, useState } from 'react';

import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { showSnack, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { type VoiceRecorder, voiceRecorderLayer } from '../../data/voiceRecorder';

export interface VoiceNoteButtonProps {
  /** The last recording is being turned into text; taps wait for it. */
  transcribing: boolean;
  /** A recording has ended; its file is for transcription. */
  onRecorded: (file: string) => void;
}

/** Records a spoken note and hands its file on for transcription. */
export function VoiceNoteButton({ transcribing, onRecorded }: VoiceNoteButtonProps) {
  const palette = useAppPalette();
  const recorder: VoiceRecorder = voiceRecorderLayer.useRecorder();
  // The seconds counter's timer, cancelled with the recording or the button.
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const [phase, setPhase] = useState<'idle' | 'recording'>('idle');
  const [seconds, setSeconds] = useState(0);
  const isMounted = useIsMounted();

  const stopTicker = () => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  };
  useEffect(() => stopTicker, []);

  const start = async () => {
    try {
      if (!(await recorder.hasPermission())) {
        if (isMounted()) showSnack('Microphone permission is needed to record a voice note');
        return;
      }
      await recorder.start();
    } catch (error) {
      // The button stays idle; the vendor may simply try again.
      console.debug('Voice note could not start: ', error);
      if (isMounted()) showSnack('Could not start recording. Try again.');
      return;
    }
    if (!isMounted()) return;
    setSeconds(0);
    setPhase('recording');
    ticker.current = setInterval(() => setSeconds((s) => s + 1), 1000);
  };

  const stop = async () => {
    stopTicker();
    let path: string | null = null;
    try {
      path = await recorder.stop();
    } catch (error) {
      console.debug('Voice note could not stop: ', error);
    }
    if (!isMounted()) return;
    setPhase('idle');
    if (path !== null) onRecorded(path);
  };

  // SpringTap waits for a start, or a stop, before it takes the next tap.
  const onTap = () => {
    if (transcribing) return undefined;
    return phase === 'recording' ? stop() : start();
  };

  return (
    <SpringTap
      onTap={onTap}
      accessibilityRole="button"
      testID="listingEditor.description.voiceNote"
      style={[
        styles.pill,
        {
          backgroundColor:
            phase === 'recording' ? withOpacity(AccentColors.rose, 0.14) : palette.surface,
        },
      ]}
    >
      <VoiceNoteLabel
        transcribing={transcribing}
        recording={phase === 'recording'}
        seconds={seconds}
      />
    </SpringTap>
  );
}

/** What the button is doing: idle, counting the seconds of a recording, or transcribing. */
function VoiceNoteLabel({
  transcribing,
  recording,
  seconds,
}: {
  transcribing: boolean;
  recording: boolean;
  seconds: number;
}) {
  const palette = useAppPalette();
  if (transcribing) {
    return (
      <>
        <ActivityIndicator size="small" color={AccentColors.indigo} />
        <Text style={[styles.label, { color: palette.textPrimary }]}>Transcribing…</Text>
      </>
    );
  }
  if (recording) {
    return (
      <>
        <MaterialCommunityIcons name="stop" size={18} color={AccentColors.rose} />
        <Text
          style={[styles.label, { color: AccentColors.rose }]}
        >{`${seconds}s · Tap to stop`}</Text>
      </>
    );
  }
  return (
    <>
      <MaterialCommunityIcons name="microphone" size={18} color={AccentColors.indigo} />
      <Text style={[styles.label, { color: palette.textPrimary }]}>Voice note</Text>
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    marginVertical: 8,
  },
  label: { ...ZembraTextStyles.bodySmallMedium },
});
