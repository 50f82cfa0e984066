import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { MIME_TYPES, UTIS, type DataFiles } from './types';

export const dataFiles = {
  async share(name, text, kind) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    // A file of the cache folder: the system may clear it once it has been shared.
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text, { encoding: 'utf8' });
    await Sharing.shareAsync(file.uri, { mimeType: MIME_TYPES[kind], UTI: UTIS[kind], dialogTitle: name });
  },
  async pick() {
    // Any type: providers label JSON files inconsistently, and the content is checked anyway.
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? null : result.assets[0];
    if (!asset) return null;
    const file = new File(asset.uri);
    return {
      name: asset.name,
      size: asset.size ?? (file.exists ? file.size : null),
      text: () => file.text(),
    };
  },
} satisfies DataFiles;
