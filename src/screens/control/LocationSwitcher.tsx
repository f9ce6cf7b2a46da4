/**
 * The drop-down of the user's locations in the main page's header: a button naming the selected
 * location, and a list of all of them with the selected one ticked. Arrow keys move between the
 * entries, Enter or Space chooses, Escape or a tap outside closes.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { TargetedKeyboardEvent } from 'preact';
import { useText } from '../../i18n/Message';
import type { ActiveLocation, LocationRecord } from '../../models/deviceGroupState';
import { sameId } from '../../models/deviceGroupState';
import { Icon } from '../../ui/icons';

/**
 * Draws the locations as a listbox whose open state belongs to the parent: the component only asks
 * for changes through onToggle and onChoose. Opening puts the focus on the selected entry,
 * moveFocus carries it from entry to entry in the DOM without any state, and leaving by key or by
 * choice returns it to the button. Selection and tick both rest on sameId, so the ids of the list
 * and of the selected location are compared in one way.
 */
export interface LocationSwitcherProps {
  locations: LocationRecord[];
  selected: ActiveLocation;
  open: boolean;
  onToggle: () => void;
  onChoose: (location: LocationRecord) => void;
}

/**
 * A missing location or a name that is not a string gives an empty text.
 */
const nameOf = (location: Record<string, unknown> | undefined) =>
  typeof location?.group_name === 'string' ? location.group_name : '';

/**
 * A numeric step wraps around at both ends. With 4 entries, up from the first is (0 - 1 + 4) % 4 =
 * 3, the last; down from the last is (3 + 1 + 4) % 4 = 0. Adding the length keeps the remainder
 * from going negative there.
 */
function moveFocus(list: HTMLElement | null, step: number | 'first' | 'last'): void {
  const options = Array.from(list?.querySelectorAll<HTMLElement>('[role="option"]') ?? []);
  if (options.length === 0) return;
  const at = options.indexOf(document.activeElement as HTMLElement);
  const next = step === 'first' ? 0 : step === 'last' ? options.length - 1 : (at + step + options.length) % options.length;
  options[next]?.focus();
}

export function LocationSwitcher({ locations, selected, open, onToggle, onChoose }: LocationSwitcherProps) {
  const text = useText();
  const list = useRef<HTMLUListElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  // findIndex gives -1 when the selected location is not in the list; the first entry then takes
  // the focus on opening.
  const selectedIndex = Math.max(0, locations.findIndex((g) => sameId(g.id, selected.id)));

  // Before the next key press: the list takes the focus as soon as it is drawn, on the chosen one;
  // later moves of the choice leave the focus where the keys put it.
  const chosen = useRef(selectedIndex);
  // Refreshed on each render because the effect depends on open alone and would otherwise use the
  // index of the first render.
  chosen.current = selectedIndex;
  useLayoutEffect(() => {
    if (!open) return;
    list.current?.querySelectorAll<HTMLElement>('[role="option"]')[chosen.current]?.focus();
  }, [open]);

  // Called only from the list's key handler, which exists only while the list is open, so the
  // toggle can only mean closing. The focused entry goes away with the list, hence the focus is
  // handed to the button.
  const close = () => {
    onToggle();
    trigger.current?.focus();
  };
  // Enter and Space are handled on the entry and bubble up to here, where they fall through to the
  // plain return. Tab closes like Escape, and with its default prevented the focus stays on the
  // button instead of moving on.
  const onKey = (event: TargetedKeyboardEvent<HTMLElement>) => {
    const moves: Record<string, number | 'first' | 'last'> = { ArrowDown: 1, ArrowUp: -1, Home: 'first', End: 'last' };
    if (event.key in moves) moveFocus(list.current, moves[event.key]);
    else if (event.key === 'Escape' || event.key === 'Tab') close();
    else return;
    event.preventDefault();
    event.stopPropagation();
  };
  // Closing is left to onChoose; DevicePageHeader sets its open flag to false there, even when the
  // chosen location is already the selected one.
  const choose = (location: LocationRecord) => {
    onChoose(location);
    trigger.current?.focus();
  };

  return (
    <div class={`location-switcher${open ? ' is-open' : ''}`}>
      <button
        ref={trigger}
        type="button"
        class="location-switcher-button"
        aria-haspopup="listbox"
        aria-expanded={open ? 'true' : 'false'}
        aria-label={`${text('SELECT_LOCATION')}: ${nameOf(selected)}`}
        onClick={onToggle}
      >
        <Icon name="location" class="location-switcher-pin" />
        <span class="location-switcher-name">{nameOf(selected)}</span>
        <Icon name="arrow-down" class="location-switcher-arrow" />
      </button>
      {open && (
        <>
          <div class="location-switcher-backdrop" onClick={onToggle} aria-hidden="true" />
          <ul ref={list} class="location-switcher-list" role="listbox" aria-label={text('SELECT_LOCATION')} onKeyDown={onKey}>
            {locations.map((location) => {
              const on = sameId(location.id, selected.id);
              return (
                <li
                  key={String(location.id)}
                  role="option"
                  tabIndex={-1}
                  aria-selected={on ? 'true' : 'false'}
                  class={`location-switcher-option${on ? ' is-selected' : ''}`}
                  onClick={() => choose(location)}
                  onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), choose(location))}
                >
                  <span class="location-switcher-option-name">{nameOf(location)}</span>
                  {on && <Icon name="check" class="location-switcher-tick" />}
                </li>
              );
            })}
          </ul>
        </>
      )}
    </div>
  );
}
