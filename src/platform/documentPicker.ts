import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { PickedDocument } from './pickedDocument';

/** Lets the user pick one file of any type; null when the pick was cancelled. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const picked = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
  const asset = picked.canceled ? undefined : picked.assets?.[0];
  if (!asset) return null;
  let size = asset.size;
  if (typeof size !== 'number') {
    try {
      size = new File(asset.uri).size;
    } catch {
      size = undefined;
    }
  }
  return { name: asset.name, mimeType: asset.mimeType ?? '', size, uri: asset.uri };
}

/** The whole file as base64 text. */
export function readDocumentAsBase64(document: PickedDocument): Promise<string> {
  return new File(document.uri).base64();
}
