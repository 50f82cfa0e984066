// The packer of kept copies brings its library, so it is loaded only when a restore keeps
// copies of what it replaces or a packed copy is shared; copies a start makes are plain.
import { setCopyPacker } from '../lib/persist';

let loading: Promise<void> | null = null;

export function loadCopyPacker(): Promise<void> {
  loading ??= import('../lib/packedCopy').then(
    ({ copyPacker }) => setCopyPacker(copyPacker),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
