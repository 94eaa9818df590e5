import { ThemePage } from '../../config/themes/theme_page';
import { registerHarness } from './harness';

registerHarness('theme', { title: '夜间模式', build: () => <ThemePage /> });
