export { getInitialRoute } from '../navigation/routes';
