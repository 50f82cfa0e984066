// Web twin of ./index.ts: sharing downloads the file, and picking uses a file input.
import { downloadText } from '../webDownload';
import { MIME_TYPES, type DataFiles, type PickedFile } from './types';

export const dataFiles = {
  async share(name, text, kind) {
    downloadText(name, text, `${MIME_TYPES[kind]};charset=utf-8`);
  },
  pick() {
    return new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // `accept` only steers the browser's chooser; the user can still pick another kind of file,
      // so callers can't rely on getting JSON.
      input.accept = '.json,application/json';
      input.style.display = 'none';
      // Both outcomes end here, so the hidden input leaves the page whether a file was chosen or
      // not.
      const done = (picked: PickedFile | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { name: file.name, size: file.size, text: () => file.text() } : null);
      });
      // Without this listener, closing the chooser would leave the promise pending and the caller
      // waiting.
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies DataFiles;
