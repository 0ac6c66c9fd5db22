// Android / iOS: an export is written to the cache directory and offered in the share sheet (mail,
// a messenger, the Files app, a cloud drive); an import is picked with the system document picker.
import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { MAX_PANEL_FILE_BYTES } from '../transfer/panelFile';
import type { PanelFileService } from './panelFiles';

export const platformPanelFiles: PanelFileService = {
  async save(fileName, text) {
    if (!(await isAvailableAsync())) throw new Error('sharing is not available');
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    // The file stays in the cache (it holds only ciphertext): the app it is shared with may read it
    // after the share sheet has closed. The next export of the same day replaces it.
    await shareAsync(file.uri, { mimeType: 'application/json', UTI: 'public.json' });
  },
  async pick() {
    const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const file = new File(asset.uri);
    // Refused unread: a huge file would take the app's memory before it could be told apart.
    const size = asset.size ?? file.size;
    if (typeof size === 'number' && size > MAX_PANEL_FILE_BYTES) {
      try {
        file.delete();
      } catch {
        // The picker's copy stays in the cache.
      }
      return { name: asset.name, text: '', tooLarge: true };
    }
    const text = await file.text();
    try {
      file.delete();
    } catch {
      // The picker's copy stays in the cache.
    }
    return { name: asset.name, text };
  },
};
