import { TOUCH_TARGET } from '../../theme/touch';
import { CONTROL_TARGET } from './read-aloud-control';

it('gives the read-aloud buttons the app’s touch target', () => {
  expect(CONTROL_TARGET).toBe(TOUCH_TARGET);
});
