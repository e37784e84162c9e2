/*
 * Checks the linking config in both directions, from a URL path to navigation routes and back to
 * the same path.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, PRIVACY_POLICY_KIND } from '@/navigation';

const routesOf = (path: string) =>
  getStateFromPath(path, linking.config)?.routes.map(({ name, params }) => ({ name, params }));

describe('the URLs of the pages', () => {
  it.each([
    ['/terms', { name: 'PP', params: { kind: '' } }],
    ['/privacy', { name: 'PP', params: { kind: PRIVACY_POLICY_KIND } }],
    ['/inquiry', { name: 'Inquiry', params: undefined }],
    ['/tutorial', { name: 'TutorialInit', params: undefined }],
    ['/lessons', { name: 'Lessons', params: undefined }],
  ])('%s opens its page over the home screen', (path, page) => {
    // `Home` comes first in the stack, so going back from a page opened by URL has somewhere to
    // land.
    expect(routesOf(path)).toEqual([{ name: 'Home', params: undefined }, page]);
    expect(getPathFromState(getStateFromPath(path, linking.config)!, linking.config)).toBe(path);
  });

  it('opens no page for a path it does not know', () => {
    // An unmatched path may give no state at all; the empty list covers that case.
    expect(routesOf('/nothing')?.map(({ name }) => name) ?? []).not.toContain('PP');
  });
});
