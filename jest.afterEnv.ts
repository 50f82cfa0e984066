import { resetLoadedStores } from './src/testing/stores';

// Each test starts from the stores' defaults and sets what it needs.
beforeEach(resetLoadedStores);
