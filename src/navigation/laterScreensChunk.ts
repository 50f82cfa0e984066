// The web build's one chunk fetched on demand: the screens a start never shows first and
// the development pages. One chunk, because modules shared by two of them would go to a
// common file that every start loads. Each screen brings its own gesture root and sheet
// host, which the first screens do without.
import { withSheetRoot } from '../shell/SheetRoot';
import { Auth as AuthScreen } from '../screens/Auth/Auth';
import { BudgetSettings as BudgetSettingsScreen } from '../screens/BudgetSettings/BudgetSettings';
import { History as HistoryScreen } from '../screens/History/History';
import { PastPeriods as PastPeriodsScreen } from '../screens/PastPeriods/PastPeriods';
import { Settings as SettingsScreen } from '../screens/Settings/Settings';
import { KitGallery as KitGalleryPage } from '../ui/gallery/KitGallery';

export { ArtBoard } from '../ui/gallery/ArtBoard';
// What a first screen offers but does not draw: the first run's "Restore from a backup".
export { dataTransfer } from '../services/dataTransfer';
// Home's note field, shown only once a note is offered and pressed.
export { NoteField } from '../screens/Home/NoteField';
/** Run once, in idle time after the screens' code ran: what a first opening would run cold. */
export { warmHistory as warm } from '../screens/History/warm';

export const Auth = withSheetRoot(AuthScreen);
export const BudgetSettings = withSheetRoot(BudgetSettingsScreen);
export const History = withSheetRoot(HistoryScreen);
export const PastPeriods = withSheetRoot(PastPeriodsScreen);
export const Settings = withSheetRoot(SettingsScreen);
export const KitGallery = withSheetRoot(KitGalleryPage);
