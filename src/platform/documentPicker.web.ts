import { getDocumentAsync } from 'expo-document-picker';

import type { PickedDocument } from './pickedDocument';

/** Opens the browser's file chooser for one file of any type; null when it was cancelled. */
export async function pickDocument(): Promise<PickedDocument | null> {
  // Read here, not by the picker: its base64 is a data URL, and it would read a refused file too.
  const picked = await getDocumentAsync({ type: '*/*', multiple: false, base64: false });
  const asset = picked.canceled ? undefined : picked.assets?.[0];
  if (!asset) return null;
  // The file itself is kept; the object URL the picker made for it is not needed.
  if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  return {
    name: asset.name,
    mimeType: asset.mimeType ?? asset.file?.type ?? '',
    size: asset.size ?? asset.file?.size,
    uri: '',
    file: asset.file,
  };
}

/** The whole file as base64 text, without the data-URL prefix. */
export function readDocumentAsBase64(document: PickedDocument): Promise<string> {
  const { file } = document;
  if (!file) return Promise.reject(new Error('The file cannot be read'));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The file cannot be read'));
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(file);
  });
}
