/*
 * Runs the app's own reset patterns through the matcher, so changing either can fail these cases.
 */
import { RESET_LINK_PATTERNS } from '../app/my-app';
import { matchRoute } from './deep-links';

describe('reset links', () => {
  // The number is the pattern's index, so reordering the patterns breaks these rows. The last row
  // drops "?x=1" and decodes %20.
  it.each([
    ['/user/resetpassword/parent/abc123', 0, { user_type: 'parent', verification_code: 'abc123' }],
    ['/user/resetpassword/STAFF/x-9', 0, { user_type: 'STAFF', verification_code: 'x-9' }],
    ['/staff/resetpassword/code77', 1, { user_type: 'staff', verification_code: 'code77' }],
    ['/parent/resetpassword/c%20d?x=1', 1, { user_type: 'parent', verification_code: 'c d' }],
  ])('%s matches pattern %i', (path, index, params) => {
    expect(matchRoute(RESET_LINK_PATTERNS[index], path)).toEqual(params);
  });

  it.each(['/user/resetpassword/parent/a/b', '/staff/reset/code', '/', '/dashboard', '/a/resetpassword/b/c'])('%s matches no pattern', (path) => {
    // Even empty params are truthy, so filtering hides no match.
    expect(RESET_LINK_PATTERNS.map((p) => matchRoute(p, path)).filter(Boolean)).toEqual([]);
  });
});
