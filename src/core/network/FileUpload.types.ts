/** Puts a file of the device into a multipart form, the way the platform's HTTP stack wants it. */
export interface FileUploadLayer {
  /**
   * A form with one field `field` holding the file at `fileUri`. The part is named after
   * the last segment of the file's path and typed from its extension.
   */
  formWithFile(field: string, fileUri: string): Promise<FormData>;
}
