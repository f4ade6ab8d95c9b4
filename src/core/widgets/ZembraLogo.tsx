import { Image, type ImageResizeMode, type StyleProp, type ImageStyle } from 'react-native';

// Drawn by scripts/render-brand-mark.mjs; @2x and @3x beside it.
const mark = require('../../../assets/brand/zembra-transparent.png') as number;
const MARK_ASPECT = 201 / 56;

export interface ZembraLogoProps {
  height?: number;
  fit?: Extract<ImageResizeMode, 'contain' | 'cover'>;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Once the picture has loaded or failed to. */
  onSettled?: () => void;
}

/** The brand mark: the Z tile and the word mark, on a transparent background. */
export function ZembraLogo({
  height = 56,
  fit = 'contain',
  style,
  testID,
  onSettled,
}: ZembraLogoProps) {
  return (
    <Image
      source={mark}
      resizeMode={fit}
      style={[{ height, aspectRatio: MARK_ASPECT }, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Zembra"
      testID={testID}
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}
