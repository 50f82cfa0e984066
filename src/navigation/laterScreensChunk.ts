// The web build's one chunk fetched on demand: the screens a start never shows first and
// the development pages. One chunk, because modules shared by two of them would go to a
// common file that every start loads.
export { Auth } from '../screens/Auth/Auth';
export { BudgetSettings } from '../screens/BudgetSettings/BudgetSettings';
export { History } from '../screens/History/History';
export { PastPeriods } from '../screens/PastPeriods/PastPeriods';
export { Settings } from '../screens/Settings/Settings';
export { ArtBoard } from '../ui/gallery/ArtBoard';
export { KitGallery } from '../ui/gallery/KitGallery';
