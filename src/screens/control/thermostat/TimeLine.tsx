/** Today's slots across the panel, from 0:00 to 24:00, with a marker at the current time; opens the program. */
import { useText } from '../../../i18n/Message';
import type { SlotTexts } from '../../../domain';
import { timeLineColours } from '../../../domain/timeLineColours';

/**
 * Clock texts become minutes of the day and then percentages of the bar's width, which place both
 * the slots and the marker. The bar itself is hidden from screen readers; a hidden sentence with
 * the same slots speaks for it.
 */
const DAY = 24 * 60;
const FALLBACK_SLOT = '#24907e';

/**
 * Gives minutes since midnight, kept within 0 to 1440: "7:30" gives 450 and "24:00" gives 1440,
 * the right end. Missing minutes count as 0.
 */
function minutes(text: string): number {
  const [h, m] = text.split(':').map(Number);
  return Math.min(DAY, Math.max(0, (h ?? 0) * 60 + (m ?? 0)));
}

export interface TimeLineProps {
  slots: SlotTexts[];
  now: Date;
  color: string | undefined;
  /** the panel the bar is drawn on: the slots are made to stand out from it */
  panelColor: string;
  textColor: string;
  onOpen: () => void;
}

export function TimeLine({ slots, now, color, panelColor, textColor, onOpen }: TimeLineProps) {
  const text = useText();
  const look = timeLineColours(panelColor, color ?? FALLBACK_SLOT);
  // Noon is 720 of 1440 minutes, so the marker stands at 50%.
  const at = ((now.getHours() * 60 + now.getMinutes()) / DAY) * 100;
  // A slot that starts and ends at the same time is empty and is not spoken.
  const spoken = slots.filter(([s, e]) => s !== e).map(([s, e]) => `${s}–${e}`).join(', ');
  return (
    <button type="button" class="time-line" style={{ color: textColor }} onClick={onOpen}>
      <span class="ui-visually-hidden">{`${text('THERMOSTAT_TODAY')}${spoken ? `: ${spoken}` : ''}, `}</span>
      <span class="time-line-bar" style={{ boxShadow: `inset 0 0 0 2px ${look.ink}` }} aria-hidden="true">
        {slots.map(([s, e], i) => {
          const from = minutes(s);
          const to = minutes(e);
          // A width must be positive, so an empty slot draws nothing.
          if (to <= from) return null;
          return <span key={i} class="time-line-slot" style={{ left: `${(from / DAY) * 100}%`, width: `${((to - from) / DAY) * 100}%`, background: look.slot }} />;
        })}
        <span class="time-line-now" style={{ left: `${at}%`, background: look.ink, boxShadow: `0 0 0 2px ${panelColor}` }} />
      </span>
      <span class="time-line-ends">
        <span>0:00</span>
        <span>24:00</span>
      </span>
    </button>
  );
}
