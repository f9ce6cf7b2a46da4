/** The history screen's pieces: span switch, period stepper, the reading under the pointer, legend and summary. */
import { useMemo } from 'preact/hooks';
import { formatText } from '../../../i18n';
import { useText } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n/types';
import { summaryOf, type HistoryKind, type HistorySpan, type Period, type Series } from '../../../domain/history';
import { bandsAt, barsAt, formatHours, formatValue, LINE_TEXT, lineValue, periodParts, pointTime, shadedText } from '../../../domain/historyText';
import { Icon } from '../../../ui/icons';
import { BAND_COLOURS, BAR_COLOURS, LINE_COLOURS } from './chartDraw';

/**
 * Sets the order of the buttons. `SPAN_TEXT` must have a text for each span or it won't compile,
 * but a span left out of this list simply gets no button.
 */
export const SPANS: readonly HistorySpan[] = ['day', 'week', 'month'];
const SPAN_TEXT: Record<HistorySpan, TextKey> = { day: 'HISTORY_DAY', week: 'HISTORY_WEEK', month: 'HISTORY_MONTH' };

/**
 * Holds no state of its own: the pressed button follows `span`, so a tap shows only once the owner
 * passes the new span back. Tapping the span already shown calls `onChange` as well.
 */
export function SpanSwitch({ span, onChange }: { span: HistorySpan; onChange: (s: HistorySpan) => void }) {
  const text = useText();
  return (
    <div class="history-spans" role="group" aria-label={text('HISTORY_SPAN')}>
      {SPANS.map((s) => (
        <button key={s} type="button" class="history-span" aria-pressed={s === span ? 'true' : 'false'} onClick={() => onChange(s)}>
          {text(SPAN_TEXT[s])}
        </button>
      ))}
    </div>
  );
}

export interface StepperProps {
  span: HistorySpan;
  period: Period;
  lang: string;
  canLater: boolean;
  /**
   * -1 goes to the earlier period and 1 to the later one; the owner works out the new period and
   * passes it back in.
   */
  onStep: (direction: -1 | 1) => void;
}

/**
 * The heading is a polite live region, so a screen reader announces the new period after a step
 * without the focus leaving the button. The memo compares `period` and `text` by identity, so an
 * owner that builds a new period object on each render would have it formatted each time.
 */
export function PeriodStepper({ span, period, lang, canLater, onStep }: StepperProps) {
  const text = useText();
  // formatted once a period, not on every reading the pointer moves
  const [label, dates] = useMemo(() => periodParts(span, period, lang, text), [span, period, lang, text]);
  return (
    <div class="history-period">
      <button type="button" class="history-step" aria-label={text('HISTORY_EARLIER')} onClick={() => onStep(-1)}>
        <Icon name="back" />
      </button>
      <h2 class="history-period-label" aria-live="polite">
        {label}
        {dates && <span class="history-period-dates">{dates}</span>}
      </h2>
      <button type="button" class="history-step" aria-label={text('HISTORY_LATER')} disabled={!canLater} onClick={() => onStep(1)}>
        <Icon name="arrow-right" />
      </button>
    </div>
  );
}

export interface ReadoutProps {
  kind: HistoryKind;
  series: Series;
  /**
   * A position in `series.xs`; the same index picks the values of the lines, bars and bands.
   */
  index: number;
  lang: string;
  /** on a week's or month's day: opens that day */
  onOpen?: () => void;
}

/** The values at one point of the chart, with its time (a day of a week or month with a way into it). */
export function Readout({ kind, series, index, lang, onOpen }: ReadoutProps) {
  const text = useText();
  const x = series.xs[index];
  // An empty series or an index past its end leaves no time to show. Without this return,
  // `toISOString` would throw on the invalid date; the empty box keeps the readout's element in
  // the page.
  if (x === undefined) return <div class="history-readout" />;
  return (
    <div class="history-readout">
      <div class="history-readout-head">
        <time class="history-readout-time" dateTime={new Date(x * 1000).toISOString()}>
          {pointTime(x * 1000, lang, series.form === 'daily')}
        </time>
        {onOpen && (
          <button type="button" class="history-open-day" onClick={onOpen}>
            {text('HISTORY_OPEN_DAY')}
          </button>
        )}
      </div>
      <ul class="history-readout-values">
        {LINE_TEXT[kind].map((key, i) => (
          <li key={key}>
            <span class="history-swatch" style={{ background: LINE_COLOURS[kind][i] }} aria-hidden="true" />
            {text(key)} <strong>{lineValue(kind, series, i, index, lang)}</strong>
          </li>
        ))}
        {barsAt(kind, series, index, text, lang).map(([key, v], b) => (
          <li key={key}>
            <span class="history-swatch history-swatch-band" style={{ background: BAR_COLOURS[kind][b] }} aria-hidden="true" />
            {text(key)} <strong>{v}</strong>
          </li>
        ))}
        {bandsAt(kind, series, index).map((key) => (
          <li key={key} class="history-readout-band">
            {text(key)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** What the chart draws: its lines, and a day's shaded states or a week's or month's bars. */
export function Legend({ kind, series }: { kind: HistoryKind; series: Series }) {
  const text = useText();
  const daily = series.form === 'daily';
  const shaded = shadedText(kind, series);
  // The colours are picked by position, so `shadedText` has to name the bars or bands in the same
  // order as these lists.
  const colours = daily ? BAR_COLOURS[kind] : BAND_COLOURS[kind];
  return (
    <div class="history-legend-box">
      <ul class="history-legend">
        {LINE_TEXT[kind].map((key, i) => {
          const colour = LINE_COLOURS[kind][i];
          // the day's set-point line is dashed
          const dashed = kind === 'heating' && i === 1 && !daily;
          // Imitates the dashed line in the swatch: 5 px of colour and 3 px of nothing, repeated
          // every 8 px.
          const background = dashed ? `repeating-linear-gradient(90deg, ${colour} 0 5px, transparent 5px 8px)` : colour;
          return (
            <li key={key}>
              <span class="history-swatch" style={{ background }} aria-hidden="true" />
              {text(key)}
            </li>
          );
        })}
        {shaded.map((key, b) => (
          <li key={key}>
            <span class={`history-swatch history-swatch-band${!daily && b > 0 ? ' is-strip' : ''}`} style={{ background: colours[b] }} aria-hidden="true" />
            {text(key)}
          </li>
        ))}
      </ul>
      {daily && kind !== 'circulation' && <p class="history-legend-note">{text('HISTORY_DAY_BANDS')}</p>}
    </div>
  );
}

/** Latest, lowest and highest of each line, and each bar's hours in all: the chart's text form. */
export function Summary({ kind, series, id, lang }: { kind: HistoryKind; series: Series; id: string; lang: string }) {
  const text = useText();
  const daily = series.form === 'daily';
  return (
    <ul class="history-summary" id={id}>
      {LINE_TEXT[kind].map((key, i) => {
        // A daily series hands over each day's lows and highs beside its means, as the means alone
        // would hide how far a day went. A line that the series lacks counts as an empty list.
        const s = daily ? summaryOf(series.lines[i] ?? [], series.lows[i], series.highs[i]) : summaryOf(series.lines[i] ?? []);
        // A line without a summary gets no entry at all, rather than one with blank values.
        if (!s) return null;
        const parts = [
          formatText(text('HISTORY_LATEST'), formatValue(kind, s.latest, lang)),
          formatText(text('HISTORY_LOWEST'), formatValue(kind, s.min, lang)),
          formatText(text('HISTORY_HIGHEST'), formatValue(kind, s.max, lang)),
        ];
        return <li key={key}>{`${text(key)}: ${parts.join(', ')}`}</li>;
      })}
      {daily &&
        shadedText(kind, series).map((key, b) => {
          // Days without a value count as zero hours: 2, null and 1.5 add up to 3.5. A bar with no
          // list at all is still listed, with a total of 0.
          const total = (series.bars[b] ?? []).reduce<number>((sum, h) => sum + (h ?? 0), 0);
          return <li key={key}>{`${text(key)}: ${formatText(text('HISTORY_TOTAL'), formatHours(total, text, lang))}`}</li>;
        })}
    </ul>
  );
}
