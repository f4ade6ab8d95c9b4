/** The phone's photo gallery, as every screen that takes a picture from it sees it. */
export interface GalleryPickerLayer {
  /**
   * Lets the person choose one picture, recompressed at image quality 85; answers its address
   * (a file on the phone, a blob or data address in the browser), or null when they cancel.
   */
  pickPicture(): Promise<string | null>;
}
