import { launchImageLibraryAsync } from 'expo-image-picker';

/** The platform edge of picking a photo from the library; tests put a fake in its place. */
export const photoPicker = {
  /** The picked photo's address, or null when the vendor cancelled. */
  async pickFromLibrary(): Promise<string | null> {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.85 });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
};
