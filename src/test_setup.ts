// Shared set-up of the unit and component tests.
import { afterEach } from 'vitest';
import { getIt } from './services/get_it';

afterEach(() => {
  getIt.reset();
});
