/**
 * The connection chain: phone, link, internet, link, appliance. Each picture is drawn in one line
 * weight and coloured by its state (working green, broken red, unknown grey) with a badge that
 * says the same without colour.
 */
import type { ComponentChildren } from 'preact';
import { useText } from '../../i18n/Message';
import type { TextKey } from '../../i18n/types';
import type { AppliancePicture, Chain, InternetPicture, LinkPicture } from './diagnosis';

/**
 * The three picture vocabularies are reduced to these tones. A tone becomes part of the CSS class,
 * chain-working for example, and also picks the badge's sign.
 */
type Tone = 'working' | 'broken' | 'unknown';

/**
 * Typed as a full Record, so a picture added to the union without a tone fails to compile. A link
 * of 'none' is grey rather than red: nothing is known to be broken there.
 */
const LINK_TONE: Record<LinkPicture, Tone> = { connected: 'working', broken: 'broken', none: 'unknown' };
/**
 * The internet has no red state. For a phone that is offline the chain reads broken, unavailable,
 * none, offline: the phone's link is red and everything after it grey.
 */
const INTERNET_TONE: Record<InternetPicture, Tone> = { available: 'working', unavailable: 'unknown' };
const APPLIANCE_TONE: Record<AppliancePicture, Tone> = { ok: 'working', faulty: 'broken', offline: 'unknown' };

/**
 * The spoken counterparts of the tones. They reach the reader through each item's aria-label, as
 * the drawings themselves are hidden from assistive technology.
 */
const LINK_TEXT: Record<LinkPicture, TextKey> = { connected: 'DIAG_CONNECTED', broken: 'DIAG_INTERRUPTED', none: 'DIAG_NO_CONNECTION' };
const INTERNET_TEXT: Record<InternetPicture, TextKey> = { available: 'DIAG_AVAILABLE', unavailable: 'DIAG_UNAVAILABLE' };
const APPLIANCE_TEXT: Record<AppliancePicture, TextKey> = { ok: 'DIAG_WORKING', faulty: 'DIAG_FAULTY', offline: 'DIAG_OFFLINE' };

/** The small sign in a node's corner. */
function Badge({ tone }: { tone: Tone }) {
  // The badge is centred at 45,45 with radius 9, so it ends at 54, inside the node's 56-unit box.
  // The signs are a tick, an exclamation mark, whose dot is a stroke 0.1 long, and a dash.
  return (
    <g class="chain-badge">
      <circle cx="45" cy="45" r="9" />
      {tone === 'working' && <path d="M40.8 45.2l3 3 5.4-5.8" />}
      {tone === 'broken' && <path d="M45 40.5v5.2M45 49.4v.1" />}
      {tone === 'unknown' && <path d="M41 45h8" />}
    </g>
  );
}

/**
 * Puts a drawing on a disc centred at 26,26, which leaves the lower right corner for the badge.
 * The drawings below are made for this coordinate system and set no colours of their own.
 */
function Node({ tone, children }: { tone: Tone; children: ComponentChildren }) {
  return (
    <svg class={`chain-node chain-${tone}`} viewBox="0 0 56 56" aria-hidden="true">
      <circle class="chain-disc" cx="26" cy="26" r="25" />
      <g class="chain-line">{children}</g>
      <Badge tone={tone} />
    </svg>
  );
}

/**
 * Spans 17 to 35 across and 10 to 42 down, so it sits centred on the disc at 26,26. A replacement
 * drawing needs the same centre.
 */
const PHONE = (
  <>
    <rect x="17" y="10" width="18" height="32" rx="3.5" />
    <path d="M23.5 36.5h5" />
  </>
);

const INTERNET = (
  <>
    <path d="M17 35.5h19.5a7 7 0 0 0 .6-14 10 10 0 0 0-19.3 2.6A5.8 5.8 0 0 0 17 35.5z" />
    <path d="M21 42.5h10M26 35.5v7" />
  </>
);

const BOILER = (
  <>
    <rect x="15" y="9" width="22" height="31" rx="3" />
    <path d="M20 15h12" />
    <path d="M26 34.5c-2.6 0-4.2-1.6-4.2-3.9 0-2.2 1.8-3.5 2.7-5.6.5 1.3 1.1 2 1.8 2.4.3-1.7 1.1-3 2.1-3.9-.1 1.6.5 2.8 1.2 3.9.6.9 1 1.8 1 3.1 0 2.3-1.8 4-4.6 4z" />
    <path d="M20 40v4M32 40v4" />
  </>
);

const THERMOSTAT = (
  <>
    <rect x="12" y="12" width="28" height="28" rx="7" />
    <path d="M20.3 31.7a8 8 0 1 1 13.7-5.7" />
    <path d="M34 26v.1" />
  </>
);

/**
 * The box is 56 units high like a node's and the line runs at y 26, the height of the disc's
 * centre, so links and nodes line up when drawn at the same scale. A broken link is two pieces
 * with bent ends, leaving a gap between x 17 and 23; a missing one is a single dashed line.
 */
function Link({ state }: { state: LinkPicture }) {
  const tone = LINK_TONE[state];
  return (
    <svg class={`chain-link chain-${tone}`} viewBox="0 0 40 56" aria-hidden="true">
      {state === 'connected' && <path class="chain-line" d="M4 26h32" />}
      {state === 'broken' && <path class="chain-line" d="M4 26h10l3-5M36 26H26l-3 5" />}
      {state === 'none' && <path class="chain-line chain-dashed" d="M4 26h32" />}
      <circle class="chain-end" cx="4" cy="26" r="2.5" />
      <circle class="chain-end" cx="36" cy="26" r="2.5" />
    </svg>
  );
}

interface ItemProps {
  name: TextKey;
  /** Absent for the phone, which is always there. */
  state?: TextKey;
  /**
   * Shows the name under the picture as well. The links go without it and are named only in their
   * aria-label.
   */
  caption?: boolean;
  children: ComponentChildren;
}

/**
 * The label joins name and state with a colon, or gives the name alone when there is no state. The
 * visible caption is hidden from screen readers because the label already says the name.
 */
function Item({ name, state, caption, children }: ItemProps) {
  const text = useText();
  return (
    <li class={`chain-item${caption ? ' has-caption' : ''}`} aria-label={state ? `${text(name)}: ${text(state)}` : text(name)}>
      {children}
      {caption && (
        <span class="chain-caption" aria-hidden="true">
          {text(name)}
        </span>
      )}
    </li>
  );
}

/**
 * Shows an already computed chain and decides nothing about it. data-chain repeats the four states
 * in order, such as 'connected available broken faulty', which gives the tests a value independent
 * of the language. isBoiler affects only the last drawing.
 */
export function ConnectionChain({ chain, isBoiler }: { chain: Chain; isBoiler: boolean }) {
  const text = useText();
  return (
    <ul class="connection-chain" aria-label={text('DIAG_CHAIN')} data-chain={`${chain.phoneLink} ${chain.internet} ${chain.applianceLink} ${chain.appliance}`}>
      <Item name="DIAG_PHONE" caption>
        <Node tone="working">{PHONE}</Node>
      </Item>
      <Item name="DIAG_PHONE_LINK" state={LINK_TEXT[chain.phoneLink]}>
        <Link state={chain.phoneLink} />
      </Item>
      <Item name="DIAG_INTERNET" state={INTERNET_TEXT[chain.internet]} caption>
        <Node tone={INTERNET_TONE[chain.internet]}>{INTERNET}</Node>
      </Item>
      <Item name="DIAG_APPLIANCE_LINK" state={LINK_TEXT[chain.applianceLink]}>
        <Link state={chain.applianceLink} />
      </Item>
      <Item name="DIAG_APPLIANCE" state={APPLIANCE_TEXT[chain.appliance]} caption>
        <Node tone={APPLIANCE_TONE[chain.appliance]}>{isBoiler ? BOILER : THERMOSTAT}</Node>
      </Item>
    </ul>
  );
}
