/*
 * Checks the phone model against a faked phone service: phone/read copies the user agent into the
 * state, and phone/dial passes the number on unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from '../store';
import { fakeServices } from '../store/storeTestKit';
import { phone } from './phone';

describe('phone', () => {
  it('reads the user agent once, and hands a tapped number to the dialler', () => {
    const dial = vi.fn();
    const store = createStore({ models: [phone], services: fakeServices({ phone: { userAgent: () => 'Mozilla/5.0 (iPhone)', dial } }) });
    expect(store.getState().phone.userAgent).toBe('');
    store.dispatch({ type: 'phone/read' });
    // No await comes before this, so the update must reach the state within the dispatch.
    expect(store.getState().phone.userAgent).toBe('Mozilla/5.0 (iPhone)');
    store.dispatch({ type: 'phone/dial', payload: { number: '4008 123 456' } });
    expect(dial).toHaveBeenCalledWith('4008 123 456');
  });
});
