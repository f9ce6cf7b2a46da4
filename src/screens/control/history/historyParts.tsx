/** The history screen's pieces: span switch, period stepper, the reading under the pointer, legend and summary. */
import { formatText } from '../../../i18n';
import { useText } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n/types';
import { summaryOf, type HistoryKind, type HistorySpan, type Period, type Series } from '../../../domain/history';
import { BAND_TEXT, bandsAt, formatValue, LINE_TEXT, periodLabel, pointTimeFormat } from '../../../domain/historyText';
import { Icon } from '../../../ui/icons';
import { BAND_COLOURS, LINE_COLOURS } from './chartOptions';

export const SPANS: readonly HistorySpan[] = ['day', 'week', 'month'];
const SPAN_TEXT: Record<HistorySpan, TextKey> = { day: 'HISTORY_DAY', week: 'HISTORY_WEEK', month: 'HISTORY_MONTH' };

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
  onStep: (direction: -1 | 1) => void;
}

export function PeriodStepper({ span, period, lang, canLater, onStep }: StepperProps) {
  const text = useText();
  return (
    <div class="history-period">
      <button type="button" class="history-step" aria-label={text('HISTORY_EARLIER')} onClick={() => onStep(-1)}>
        <Icon name="back" />
      </button>
      <h2 class="history-period-label" aria-live="polite">
        {periodLabel(span, period, lang)}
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
  index: number;
  lang: string;
}

/** The values at one point of the chart, with its time. */
export function Readout({ kind, series, index, lang }: ReadoutProps) {
  const text = useText();
  const x = series.xs[index];
  if (x === undefined) return <div class="history-readout" />;
  const time = pointTimeFormat(lang);
  const bands = bandsAt(kind, series, index);
  return (
    <div class="history-readout">
      <time class="history-readout-time" dateTime={new Date(x * 1000).toISOString()}>
        {time.format(new Date(x * 1000))}
      </time>
      <ul class="history-readout-values">
        {LINE_TEXT[kind].map((key, i) => {
          const v = series.lines[i]?.[index];
          return (
            <li key={key}>
              <span class="history-swatch" style={{ background: LINE_COLOURS[kind][i] }} aria-hidden="true" />
              {text(key)} <strong>{typeof v === 'number' ? formatValue(kind, v) : '–'}</strong>
            </li>
          );
        })}
        {bands.map((key) => (
          <li key={key} class="history-readout-band">
            {text(key)}
          </li>
        ))}
      </ul>
    </div>
  );
}

export function Legend({ kind }: { kind: HistoryKind }) {
  const text = useText();
  return (
    <ul class="history-legend">
      {BAND_TEXT[kind].map((key, b) => (
        <li key={key}>
          <span class={`history-swatch history-swatch-band${b === 1 ? ' is-strip' : ''}`} style={{ background: BAND_COLOURS[kind][b] }} aria-hidden="true" />
          {text(key)}
        </li>
      ))}
    </ul>
  );
}

/** Latest, lowest and highest of each line: the chart's text form. */
export function Summary({ kind, series, id }: { kind: HistoryKind; series: Series; id: string }) {
  const text = useText();
  return (
    <ul class="history-summary" id={id}>
      {LINE_TEXT[kind].map((key, i) => {
        const s = summaryOf(series.lines[i] ?? []);
        if (!s) return null;
        const parts = [
          formatText(text('HISTORY_LATEST'), formatValue(kind, s.latest)),
          formatText(text('HISTORY_LOWEST'), formatValue(kind, s.min)),
          formatText(text('HISTORY_HIGHEST'), formatValue(kind, s.max)),
        ];
        return <li key={key}>{`${text(key)}: ${parts.join(', ')}`}</li>;
      })}
    </ul>
  );
}
