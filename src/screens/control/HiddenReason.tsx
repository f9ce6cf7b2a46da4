/** Why a disabled control takes no change, in its accessible name only: the page says it on screen already. */
export function HiddenReason({ reason }: { reason: string | undefined }) {
  return reason ? <span class="ui-visually-hidden">{`: ${reason}`}</span> : null;
}
