/** A document the user picked, before it is read. */
export interface PickedDocument {
  name: string;
  /** The media type as the picker reports it; empty when it reports none. */
  mimeType: string;
  /** In bytes, when the platform tells. */
  size: number | undefined;
  /** Where the platform keeps the file. */
  uri: string;
  /** The browser's file object (web only). */
  file?: Blob;
}

/** The largest document the app sends: it travels base64-encoded inside one JSON body. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
