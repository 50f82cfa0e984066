// The note's field comes with the later screens' chunk, which a start fetches once the first screen
// is up: a press before then waits for it.
import { LOG } from '../../services/log';
import type { NoteField } from './NoteField';

let loaded: typeof NoteField | null = null;

/** The field once its code ran, else null. */
export const noteFieldNow = () => loaded;

/** The field, its code fetched and run if it was not; null if that failed (logged). */
export const loadNoteField = (): Promise<typeof NoteField | null> =>
  import('../../navigation/laterScreensChunk').then(
    (chunk) => (loaded = chunk.NoteField),
    (e: unknown) => {
      LOG.warn('Loading the note field failed', e);
      return null;
    },
  );
