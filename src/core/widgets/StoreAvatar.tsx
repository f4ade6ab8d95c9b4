import { type ReactNode } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppDecorations } from '@/core/theme/AppDecorations';
import { useAppPalette } from '@/core/theme/AppPalette';
import { interFont } from '@/core/theme/InterFonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { nameInitial } from '@/core/utils/nameInitial';

import { GradientBox } from './GradientBox';
import { NetworkImage } from './NetworkImage';

const RING_GAP = 2.5;

export interface StoreAvatarProps {
  /** The store's display name: its initial and its gradient. */
  name: string;
  logoUrl?: string | null;
  /** The picture is twice as wide. */
  radius: number;
  /** Absent: no ring; true: a ring in the name's gradient; false: a plain ring. */
  ring?: boolean;
  testID?: string;
}

/** The round store picture: the logo, or the name's initial on the name's gradient. */
export function StoreAvatar({ name, logoUrl, radius, ring, testID }: StoreAvatarProps) {
  const palette = useAppPalette();
  const gradient = AppColors.funGradientFor(name);
  const url = logoUrl?.trim() ?? '';
  const size = radius * 2;

  const picture = (
    <View style={{ width: size, height: size }}>
      <LogoOrInitial url={url} name={name} radius={radius} />
    </View>
  );

  const content =
    ring === undefined ? (
      picture
    ) : (
      <RingFrame
        ring={ring}
        gradient={gradient}
        border={palette.border}
        testID={testID ? `${testID}.ring` : undefined}
      >
        <View
          style={{
            padding: RING_GAP,
            borderRadius: radius + RING_GAP,
            backgroundColor: palette.background,
          }}
        >
          {picture}
        </View>
      </RingFrame>
    );

  return (
    <View testID={testID} accessibilityRole="image" accessibilityLabel={name || undefined}>
      {content}
    </View>
  );
}

function RingFrame({
  ring,
  gradient,
  border,
  children,
  testID,
}: {
  ring: boolean;
  gradient: readonly [string, string];
  border: string;
  children: ReactNode;
  testID?: string;
}) {
  // A large radius rounds the box into a circle whatever its size.
  if (ring) {
    return (
      <GradientBox
        decoration={AppDecorations.diagonal(gradient, 9999)}
        style={styles.ring}
        testID={testID}
      >
        {children}
      </GradientBox>
    );
  }
  return (
    <View style={[styles.ring, { borderRadius: 9999, backgroundColor: border }]} testID={testID}>
      {children}
    </View>
  );
}

function LogoOrInitial({ url, name, radius }: { url: string; name: string; radius: number }) {
  const size = radius * 2;
  const initial = <Initial name={name} radius={radius} />;
  return (
    <NetworkImage
      uri={url}
      placeholder={initial}
      fallback={initial}
      testID="store-avatar.logo"
      style={[StyleSheet.absoluteFill, { width: size, height: size, borderRadius: radius }]}
      accessible={false}
    />
  );
}

function Initial({ name, radius }: { name: string; radius: number }) {
  const textStyles = useInitialStyles();
  return (
    <GradientBox
      decoration={AppDecorations.diagonal(AppColors.funGradientFor(name), radius)}
      style={[styles.initial, { width: radius * 2, height: radius * 2 }]}
    >
      <Text
        // eslint-disable-next-line no-restricted-syntax -- the letter grows with the avatar
        style={[textStyles.text, { fontSize: radius * 0.8 }]}
        allowFontScaling={false}
        numberOfLines={1}
      >
        {nameInitial(name)}
      </Text>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  ring: { padding: RING_GAP },
  initial: { alignItems: 'center', justifyContent: 'center' },
});

// Built at first render, once the fonts have settled.
const useInitialStyles = themedStyles(() =>
  StyleSheet.create({
    text: { ...interFont(700), color: '#FFFFFF', includeFontPadding: false },
  }),
);
