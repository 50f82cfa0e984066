/*
 * Builds the app's one kept-copies service over the real storages, files and log. Three of the
 * stores share appStorage, so their names alone tell their copies apart.
 */
import { dataFiles } from '../platform/dataFiles';
import { appStorage } from '../platform/keyValue';
import { widgetStorage } from '../platform/widget';
import { loadCopyPacker } from './copyPacker';
import { createKeptCopies } from './keptCopiesCore';
import { LOG } from './log';

export const keptCopies = createKeptCopies({
  stores: [
    { name: 'budget', storage: widgetStorage },
    { name: 'app', storage: appStorage },
    { name: 'user', storage: appStorage },
    { name: 'periods', storage: appStorage },
  ],
  files: dataFiles,
  logger: LOG.extend('keptCopies'),
  ready: loadCopyPacker,
});
