/*
 * Checks where a new sign-in lands: the router is mocked but the path builder is real, so
 * `mainPage(1, 0)` must give this hash.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('./router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
const { router } = await import('./router');
const { appServices } = await import('./services');

describe('the services handed to the Store', () => {
  it('lands a new sign-in on the appliance home page', () => {
    appServices().navigation.goSignedIn();
    expect(router.go).toHaveBeenCalledWith('#/menu/mainPage/1/0');
  });
});
