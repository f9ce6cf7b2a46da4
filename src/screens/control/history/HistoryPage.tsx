/**
 * The history of one appliance function: thermostat heating or hot water (room, set-point in force,
 * outdoor, heating and hot-water bands) or the boiler's circulation (pump, tank heating, one shots),
 * over a day, a week or a month, stepped by buttons or a swipe.
 */
import { useCallback, useEffect, useMemo, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { useParams } from '../../../app/routes/params';
import { Message, useText } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n/types';
import { historyKey, type HistoryEntry, type HistoryKind, type HistorySpan } from '../../../models/aggregateData';
import { MainButton } from '../../../ui/Button';
import { EmptyState } from '../../../ui/EmptyState';
import { NavBar } from '../../../ui/NavBar';
import { Spinner } from '../../../ui/Spinner';
import { HistoryChart } from './HistoryChart';
import { hasValues, periodOf, seriesOf, type Series } from '../../../domain/history';
import { readoutText } from '../../../domain/historyText';
import { Legend, PeriodStepper, Readout, SpanSwitch, Summary } from './historyParts';
import './history.css';

const TITLES: Record<string, TextKey> = { CH: 'HISTORY_CH', DHW: 'HISTORY_DHW', circle: 'HISTORY_CIRCULATION' };
const SUMMARY_ID = 'history-summary';

function useHistory(did: string, kind: HistoryKind, span: HistorySpan, offset: number) {
  const dispatch = useDispatch();
  const period = useMemo(() => periodOf(span, offset, Date.now()), [span, offset]);
  const key = historyKey({ did, kind, span, start: period.start });
  const entry = useSelector((s) => s.aggregateData.history[key]);
  const load = useCallback(
    (force: boolean) => dispatch({ type: 'aggregateData/loadHistory', payload: { did, kind, span, start: period.start, end: period.end, force } }),
    [dispatch, did, kind, span, period],
  );
  useEffect(() => load(false), [load]);
  return { period, entry, retry: () => load(true) };
}

export function HistoryPage() {
  const params = useParams('history');
  const type = params.type;
  const kind: HistoryKind = type === 'circle' ? 'boiler' : 'thermostat';
  const did = params.did;
  const lang = useSelector((s) => s.language.key);
  const device = useSelector((s) => s.deviceGroup.currentDevices[params.pk]?.data);
  const [view, setView] = useState<{ span: HistorySpan; offset: number }>({ span: 'day', offset: 0 });
  const { period, entry, retry } = useHistory(did, kind, view.span, view.offset);
  const rows = entry?.rows;
  const series = useMemo(() => seriesOf(kind, rows ?? [], device), [kind, rows, device]);
  const step = useCallback((d: -1 | 1) => setView((v) => ({ ...v, offset: Math.min(0, v.offset + d) })), []);

  return (
    <div class="screen history-screen">
      <NavBar title={TITLES[type] ?? 'HISTORY'} />
      <div class="history-scroll">
        <SpanSwitch span={view.span} onChange={(span) => setView({ span, offset: 0 })} />
        <PeriodStepper span={view.span} period={period} lang={lang} canLater={view.offset < 0} onStep={step} />
        <HistoryBody kind={kind} span={view.span} lang={lang} entry={entry} series={series} period={period} onRetry={retry} onStep={step} />
      </div>
    </div>
  );
}

interface BodyProps {
  kind: HistoryKind;
  span: HistorySpan;
  lang: string;
  entry: HistoryEntry | undefined;
  series: Series;
  period: { start: number; end: number };
  onRetry: () => void;
  onStep: (d: -1 | 1) => void;
}

function HistoryBody({ kind, span, lang, entry, series, period, onRetry, onStep }: BodyProps) {
  const text = useText();
  const [cursor, setCursor] = useState<number | null>(null);
  const status = entry?.status ?? 'loading';
  const shown = hasValues(series);
  useEffect(() => setCursor(null), [series]);

  if (status === 'error' && !shown) {
    return (
      <div class="history-card history-state" role="alert">
        <EmptyState icon="error" text={<Message id="HISTORY_LOAD_FAILED" />} action={<MainButton onClick={onRetry}>{text('RETRY')}</MainButton>} />
      </div>
    );
  }
  if (!shown) {
    return (
      <div class="history-card history-state" aria-busy={status === 'loading' ? 'true' : undefined}>
        {status === 'loading' ? (
          <div class="history-loading" role="status">
            <Spinner size="0.6rem" />
            <Message id="LOADING" />
          </div>
        ) : (
          <EmptyState icon="info" title={<Message id="HISTORY_NO_DATA" />} text={<Message id="HISTORY_NO_DATA_TIP" />} />
        )}
      </div>
    );
  }
  const index = cursor ?? series.xs.length - 1;
  return (
    <>
      <div class={`history-card${status === 'loading' ? ' is-loading' : ''}`} aria-busy={status === 'loading' ? 'true' : undefined}>
        <Readout kind={kind} series={series} index={index} lang={lang} />
        <HistoryChart
          kind={kind}
          span={span}
          lang={lang}
          series={series}
          period={period}
          label={text('HISTORY_CHART')}
          describedBy={SUMMARY_ID}
          index={index}
          valueText={readoutText(kind, series, index, lang, text)}
          onCursor={setCursor}
          onSwipe={onStep}
        />
        <Legend kind={kind} />
      </div>
      {status === 'error' && (
        <p class="history-stale" role="alert">
          <Message id="HISTORY_LOAD_FAILED" />{' '}
          <button type="button" class="history-retry" onClick={onRetry}>
            {text('RETRY')}
          </button>
        </p>
      )}
      <Summary kind={kind} series={series} id={SUMMARY_ID} />
    </>
  );
}
