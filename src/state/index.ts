export { appStorage } from '../platform/keyValue';
export { widgetStorage } from '../platform/widget';
export { useBudget } from './hooks';
