import { type ReactNode, useState } from 'react';

import type { ImageStyle, StyleProp } from 'react-native';

import { Image, type ImageContentFit } from 'expo-image';

export interface NetworkImageProps {
  /** The picture's address; absent or blank shows the fallback at once. */
  uri?: string | null;
  /** What stands in for a picture that has no address or failed to load. */
  fallback: ReactNode;
  /** Drawn under the picture until it has loaded (an initial, a spinner); none by default. */
  placeholder?: ReactNode;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  accessibilityLabel?: string;
  /** False for a picture inside a card that is labelled as a whole. */
  accessible?: boolean;
}

/**
 * A picture from the network with a fallback of the caller's: shown when there is no address
 * or the picture fails. A failure is remembered by its address, so a reused cell that is given
 * another address tries that one.
 */
export function NetworkImage({
  uri,
  fallback,
  placeholder,
  style,
  contentFit = 'cover',
  testID,
  accessibilityLabel,
  accessible,
}: NetworkImageProps) {
  const [failed, setFailed] = useState<string>();
  const [loaded, setLoaded] = useState<string>();
  const address = uri && uri.trim() !== '' ? uri : undefined;
  if (address === undefined || failed === address) return <>{fallback}</>;
  return (
    <>
      {placeholder !== undefined && loaded !== address ? placeholder : null}
      <Image
        source={{ uri: address }}
        contentFit={contentFit}
        style={style}
        onLoad={() => setLoaded(address)}
        onError={() => setFailed(address)}
        testID={testID}
        accessible={accessible}
        accessibilityLabel={accessibilityLabel}
      />
    </>
  );
}
