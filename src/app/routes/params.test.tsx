// @vitest-environment jsdom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { RouteAt, useParams, useRoutePath } from './params';
import type { ParamsOf } from './table';

/**
 * Preact's first render is synchronous, so the text can be read at once and an error thrown by a
 * hook reaches the caller. The root is never attached to the document.
 */
function draw(node: preact.ComponentChild): string {
  const root = document.createElement('div');
  render(node, root);
  return root.textContent ?? '';
}

describe('route parameters', () => {
  it("give a screen its own route's parameters and path, typed by the pattern", () => {
    function EditName() {
      const { mac, did, name } = useParams('deviceEditName');
      return <p>{[mac, did, name, useRoutePath()].join(' ')}</p>;
    }
    const drawn = draw(
      <RouteAt name="deviceEditName" params={{ mac: 'm1', did: 'd1', name: 'Cellar' }} path="/menu/deviceEditName/m1/d1/Cellar">
        <EditName />
      </RouteAt>,
    );
    expect(drawn).toBe('m1 d1 Cellar /menu/deviceEditName/m1/d1/Cellar');

    const login: ParamsOf<'login'> = { canBack: 'true' };
    // @ts-expect-error the sign-in route has no "did"
    const wrong: ParamsOf<'login'> = { canBack: 'true', did: 'd1' };
    // @ts-expect-error every parameter of the pattern is there
    const missing: ParamsOf<'systemDetail'> = { pk: 'p', did: 'd' };
    expect([login, wrong, missing]).toHaveLength(3);
  });

  it("refuses another route's parameters and a screen outside any route", () => {
    function Login() {
      return <p>{useParams('login').canBack}</p>;
    }
    // The two errors have different causes: here a route is provided but its name differs, while
    // below the context still has its null default. `toThrow` with a text accepts any message
    // containing it.
    expect(() => draw(<RouteAt name="shareQRCode" params={{ did: 'd1' }}><Login /></RouteAt>)).toThrow("useParams('login') in the route shareQRCode");
    expect(() => draw(<Login />)).toThrow("useParams('login') outside a route");
  });
});
