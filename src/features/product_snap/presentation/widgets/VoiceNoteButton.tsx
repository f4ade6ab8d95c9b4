import { useEffect, useRef, useState } from 'react';

import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { showSnack, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { sl } from '@/di/sl';

import { VendorProductDataSource } from '@/features/vendor_catalogue';

import { type VoiceRecorder, voiceRecorderLayer } from '../../data/voiceRecorder';

type Phase = 'idle' | 'recording' | 'transcribing';

/** Records a spoken note, has it transcribed and hands the text back. */
export function VoiceNoteButton({ onTranscribed }: { onTranscribed: (text: string) => void }) {
  const palette = useAppPalette();
  const [source] = useState(() => sl(VendorProductDataSource));
  const recorder: VoiceRecorder = voiceRecorderLayer.useRecorder();
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [seconds, setSeconds] = useState(0);
  const phaseRef = useRef<Phase>('idle');
  const isMounted = useIsMounted();

  const moveTo = (next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  };
  const stopTicker = () => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  };

  useEffect(() => {
    return () => {
      stopTicker();
    };
  }, []);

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
    moveTo('recording');
    ticker.current = setInterval(() => setSeconds((s) => s + 1), 1000);
  };

  const stopAndTranscribe = async () => {
    stopTicker();
    let path: string | null = null;
    try {
      path = await recorder.stop();
    } catch (error) {
      console.debug('Voice note could not stop: ', error);
    }
    if (!isMounted()) return;
    if (path === null) {
      moveTo('idle');
      return;
    }
    moveTo('transcribing');
    try {
      const text = await source.transcribeVoiceNote(path);
      if (isMounted()) onTranscribed(text);
    } catch {
      if (isMounted()) showSnack('Could not transcribe voice note. Try again.');
    } finally {
      if (isMounted()) moveTo('idle');
    }
  };

  const onTap = () => {
    if (phaseRef.current === 'transcribing') return undefined;
    return phaseRef.current === 'recording' ? stopAndTranscribe() : start();
  };

  const recording = phase === 'recording';
  return (
    <SpringTap
      onTap={onTap}
      accessibilityRole="button"
      testID="listingEditor.description.voiceNote"
      style={[
        styles.pill,
        { backgroundColor: recording ? withOpacity(AccentColors.rose, 0.14) : palette.surface },
      ]}
    >
      {phase === 'transcribing' ? (
        <>
          <ActivityIndicator size="small" color={AccentColors.indigo} />
          <Text style={[styles.label, { color: palette.textPrimary }]}>Transcribing…</Text>
        </>
      ) : recording ? (
        <>
          <MaterialCommunityIcons name="stop" size={18} color={AccentColors.rose} />
          <Text style={[styles.label, { color: AccentColors.rose }]}>
            {`${seconds}s · Tap to stop`}
          </Text>
        </>
      ) : (
        <>
          <MaterialCommunityIcons name="microphone" size={18} color={AccentColors.indigo} />
          <Text style={[styles.label, { color: palette.textPrimary }]}>Voice note</Text>
        </>
      )}
    </SpringTap>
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
