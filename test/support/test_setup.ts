// Shared set-up of the unit and component tests.
import { afterEach } from 'vitest';
import { getIt } from '../../src/services/get_it';
import { unmountOverlays } from '../../src/widgets/components/overlay';

afterEach(() => {
  // A dialog left open would go on animating after the test's window is gone.
  unmountOverlays();
  getIt.reset();
});
