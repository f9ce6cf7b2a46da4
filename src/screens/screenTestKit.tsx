/** For the screens' widget tests: a screen drawn with a Store, the texts of its language and the modal layer. */
import type { ComponentChildren } from 'preact';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { StoreContext, useSelector } from '../app/hooks';
import type { Store } from '../app/store';
import { tableForLanguage } from '../i18n';
import { TextTableContext } from '../i18n/Message';
import { ModalHost } from '../ui/ModalHost';

function Texts({ children }: { children: ComponentChildren }) {
  const key = useSelector((s) => s.language.key);
  return <TextTableContext.Provider value={tableForLanguage(key)}>{children}</TextTableContext.Provider>;
}

/** Draws `screen` into a new element of the page and returns that element. */
export function renderScreen(store: Store, screen: ComponentChildren): HTMLElement {
  const root = document.createElement('div');
  document.body.appendChild(root);
  act(() =>
    render(
      <StoreContext.Provider value={store}>
        <Texts>
          {screen}
          <ModalHost />
        </Texts>
      </StoreContext.Provider>,
      root,
    ),
  );
  return root;
}
