import { launchImageLibraryAsync } from 'expo-image-picker';

import type { GalleryPickerLayer } from './GalleryPicker.types';

// One file for both platforms: on the web expo-image-picker opens the browser's file chooser.
// Tests mock this module, never the library.
export const galleryPicker = {
  async pickPicture() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.85,
      allowsMultipleSelection: false,
    });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
} satisfies GalleryPickerLayer;
