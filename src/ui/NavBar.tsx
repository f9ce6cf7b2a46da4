/**
 * The brand-green navigation bar of the screens. When shown it tells the app whether its left
 * button is a back button, which decides what the hardware back button does.
 */
import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useText } from '../i18n/Message';
import type { TextKey } from '../i18n/types';
import { Icon, type IconName } from './icon';
import { useStatusBarInset } from './useStatusBarInset';
import './navBar.css';

export interface NavBarAction {
  icon?: IconName;
  /** Text already translated (or a Message element). */
  text?: ComponentChildren;
  onClick: () => void;
  /** Spoken label for an icon-only button. */
  label?: string;
  disabled?: boolean;
}

export interface NavBarProps {
  /** The title's text key. */
  title?: TextKey;
  /** A title that is already text (a user's location name, say); wins over `title`. */
  titleText?: ComponentChildren;
  /** Whether the left button is the back button (default true). */
  back?: boolean;
  onBack?: () => void;
  /**
   * The back button's text. A screen's name (not `BACK`) is where the screen is usually left
   * to: the bar then names the screen that back really leads to, and says Back when that one
   * has no name or its name does not fit.
   */
  backLabel?: TextKey;
  right?: NavBarAction;
  /** A second action, before `right` (icon-only; give it a label). */
  extra?: NavBarAction;
  class?: string;
}

/** What the bar needs of the app: the way back, and where to say whether it shows a back button. */
export interface NavBarWays {
  goBack: () => void;
  /** The name of the screen back leads to; null when it has none, undefined when not known. */
  backName: () => TextKey | null | undefined;
  showsBack: (canBack: boolean) => void;
}

/** The root shell provides the app's ways; without them the bar goes back in the browser's history. */
export const NavBarContext = createContext<NavBarWays>({ goBack: () => history.back(), backName: () => undefined, showsBack: () => undefined });

/** Whether an element's text is cut: wider or taller than its box. */
export function overflows(el: HTMLElement): boolean {
  return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
}

/** The title takes two lines when it needs them, and a smaller size when two are not enough. */
function useFittedTitle(text: string) {
  const ref = useRef<HTMLHeadingElement>(null);
  // The text the smaller size was taken for: a new text is measured afresh.
  const [smallFor, setSmallFor] = useState<string | null>(null);
  const small = smallFor === text;
  useLayoutEffect(() => {
    if (!small && ref.current && overflows(ref.current)) setSmallFor(text);
  }, [text, small]);
  return { ref, small };
}

/** The back label as asked, or Back when the named screen is not where back leads, or its name is cut. */
function useBackLabel(asked: TextKey, ways: NavBarWays) {
  const [named] = useState<TextKey>(() => {
    if (asked === 'BACK') return asked;
    const actual = ways.backName();
    return actual === undefined ? asked : (actual ?? 'BACK');
  });
  const text = useText();
  const shown = text(named);
  const ref = useRef<HTMLSpanElement>(null);
  // The name found too long: in another language it is measured afresh.
  const [cutName, setCutName] = useState<string | null>(null);
  const fits = cutName !== shown;
  useLayoutEffect(() => {
    if (fits && named !== 'BACK' && ref.current && overflows(ref.current)) setCutName(shown);
  }, [shown, fits, named]);
  return { ref, label: fits ? shown : text('BACK') };
}

function useCanBack(canBack: boolean, ways: NavBarWays): void {
  useEffect(() => ways.showsBack(canBack), [ways, canBack]);
}

function ActionButton({ action }: { action: NavBarAction }) {
  return (
    <button
      type="button"
      class={`nav-bar-button${action.text != null ? ' nav-bar-text-button' : ''}`}
      aria-label={action.label}
      disabled={action.disabled}
      onClick={action.onClick}
    >
      {action.icon && <Icon name={action.icon} />}
      {action.text != null && <span>{action.text}</span>}
    </button>
  );
}

export function NavBar({ title, titleText, back = true, onBack, backLabel = 'BACK', right, extra: second, class: extra }: NavBarProps) {
  const ways = useContext(NavBarContext);
  useCanBack(back, ways);
  const inset = useStatusBarInset();
  const goBack = () => (onBack ? onBack() : ways.goBack());
  const text = useText();
  const titleContent = titleText ?? (title ? text(title) : null);
  const fitted = useFittedTitle(typeof titleContent === 'string' ? titleContent : '');
  const backText = useBackLabel(backLabel, ways);
  return (
    <header class={`nav-bar${second ? ' has-two-actions' : ''}${extra ? ` ${extra}` : ''}`} style={{ '--status-bar': inset }}>
      <div class="nav-bar-row">
        <div class="nav-bar-side">
          {back && (
            <button type="button" class="nav-bar-button nav-bar-back" onClick={goBack}>
              <Icon name="back" />
              <span class="nav-bar-back-label" ref={backText.ref}>
                {backText.label}
              </span>
            </button>
          )}
        </div>
        <h1 ref={fitted.ref} class={`nav-bar-title${fitted.small ? ' is-small' : ''}`}>
          {titleContent}
        </h1>
        <div class="nav-bar-side nav-bar-side-end">
          {second && <ActionButton action={second} />}
          {right && <ActionButton action={right} />}
        </div>
      </div>
    </header>
  );
}
