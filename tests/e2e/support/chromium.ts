export { chromiumPath } from '../../../scripts/support/chromium.mjs';
