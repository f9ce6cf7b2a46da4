/**
 * The history of one appliance function: the thermostat's heating (room, set-point in force, outdoor,
 * heating on) or hot water (its set-point in force, loading, the boiler's tank), or the boiler's
 * circulation (pump, tank heating, one shots); a day's points, or a week's or month's days, stepped by
 * buttons or a swipe; a tap on a day of a week or month opens that day.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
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
import { boilerDidOf, dayOffsetOf, hasValues, periodOf, type Series } from '../../../domain/history';
import { seriesOf } from '../../../domain/historyDays';
import { ABOUT_TEXT, prepareFormats, readoutText } from '../../../domain/historyText';
import { formatText } from '../../../i18n';
import { Legend, PeriodStepper, Readout, SpanSwitch, Summary } from './historyParts';
import './history.css';

/**
 * Both tables are keyed by the route's `type`. An unknown type gets the general title and is
 * treated as heating.
 */
const TITLES: Record<string, TextKey> = { CH: 'HISTORY_CH', DHW: 'HISTORY_DHW', circle: 'HISTORY_CIRCULATION' };
const KINDS: Record<string, HistoryKind> = { CH: 'heating', DHW: 'hotWater', circle: 'circulation' };
/**
 * These two ids join the chart's `aria-describedby` to the summary and the introductory paragraph,
 * so each must stay on its element.
 */
const SUMMARY_ID = 'history-summary';
const ABOUT_ID = 'history-about';

/**
 * `offset` counts periods back from the current one: 0 is now, -1 the one before.
 */
interface View {
  span: HistorySpan;
  offset: number;
}

/**
 * Turns a view into its period, the period into a store key, and reads the entry under that key.
 * The entry is undefined until the store holds something for that period, and changes by itself
 * when a load is dispatched and answered.
 */
function useHistory(did: string, kind: HistoryKind, view: View) {
  const dispatch = useDispatch();
  // Only hot water needs the boiler's id. If it becomes known later, `load` changes with it and
  // the period is asked for again.
  const boilerDid = useSelector((s) => (kind === 'hotWater' ? boilerDidOf(s.deviceGroup.currentDevices) : undefined));
  // Tied to the view object, so the period stays put across renders although the clock moves on;
  // were it worked out on each render, a shifting `period` could change `load` and dispatch over
  // and over. Setting a new view, even an equal one, reads the clock again.
  const period = useMemo(() => periodOf(view.span, view.offset, Date.now()), [view]);
  const key = historyKey({ did, kind, span: view.span, start: period.start });
  const entry = useSelector((s) => s.aggregateData.history[key]);
  const load = useCallback(
    (force: boolean) =>
      dispatch({ type: 'aggregateData/loadHistory', payload: { did, kind, span: view.span, start: period.start, end: period.end, force, ...(boilerDid ? { boilerDid } : {}) } }),
    [dispatch, did, kind, view.span, period, boilerDid],
  );
  // asked for as the period is drawn, not a frame later
  useLayoutEffect(() => load(false), [load]);
  // Forced, unlike the load made when a period is first shown.
  return { period, entry, retry: () => load(true) };
}

/** Runs `work` for `key` once, when the browser is idle after `when` first holds. */
function useIdleOnce(work: (key: string) => void, when: boolean, key: string) {
  // Set when the work runs, not when it is scheduled, so a callback cancelled by the cleanup can
  // be scheduled again. Only the latest key is remembered: going from one language to another and
  // back runs the work a second time.
  const done = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!when || done.current === key) return;
    const run = () => {
      done.current = key;
      work(key);
    };
    // Not every browser has `requestIdleCallback`; elsewhere a short timeout takes its place. Both
    // branches return their cleanup, so nothing runs after the page is left.
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run);
      return () => cancelIdleCallback(id);
    }
    const id = window.setTimeout(run, 200);
    return () => window.clearTimeout(id);
  }, [when, key, work]);
}

export function HistoryPage() {
  const params = useParams('history');
  const kind = KINDS[params.type] ?? 'heating';
  const lang = useSelector((s) => s.language.key);
  const device = useSelector((s) => s.deviceGroup.currentDevices[params.pk]?.data);
  const [view, setView] = useState<View>({ span: 'day', offset: 0 });
  const { period, entry, retry } = useHistory(params.did, kind, view);
  // The identity of this object matters beyond saving work: the body ties the cursor to it and the
  // chart keys its canvas by it. A new object on every render would lose the cursor and replace
  // the canvas each time.
  const series = useMemo(
    () => seriesOf(kind, view.span, { rows: entry?.rows ?? [], boilerRows: entry?.boilerRows }, device, Date.now()),
    [kind, view.span, entry?.rows, entry?.boilerRows, device],
  );
  // The clamp is needed besides the disabled button, because a swipe on the chart also comes here:
  // at offset 0 a step of 1 stays at 0, while a step of -1 gives -1.
  const step = useCallback((d: -1 | 1) => setView((v) => ({ ...v, offset: Math.min(0, v.offset + d) })), []);
  // The chart's times are in seconds and the clock's in milliseconds, hence the factor.
  const openDay = useCallback((x: number) => setView({ span: 'day', offset: dayOffsetOf(x * 1000, Date.now()) }), []);
  // the formats of the other spans, made while the phone has nothing else to do
  useIdleOnce(prepareFormats, entry?.status === 'ready', lang);

  return (
    <div class="screen history-screen">
      <NavBar title={TITLES[params.type] ?? 'HISTORY'} />
      <div class="history-scroll">
        <p class="history-about" id={ABOUT_ID}>
          <Message id={ABOUT_TEXT[kind]} />
        </p>
        <SpanSwitch span={view.span} onChange={(span) => setView({ span, offset: 0 })} />
        <PeriodStepper span={view.span} period={period} lang={lang} canLater={view.offset < 0} onStep={step} />
        <HistoryBody kind={kind} span={view.span} lang={lang} entry={entry} series={series} period={period} onRetry={retry} onStep={step} onOpenDay={openDay} />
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
  /** a day of a week or month chosen, by its time in seconds */
  onOpenDay: (x: number) => void;
}

/**
 * Values decide before status does. Without any, the card shows the failure with a retry, the
 * spinner, or the "no data" text; with some, the chart stays up while a load runs or after one
 * fails, with a busy mark or a notice below it.
 */
function HistoryBody({ kind, span, lang, entry, series, period, onRetry, onStep, onOpenDay }: BodyProps) {
  const text = useText();
  // Kept with the series it was set on, so a cursor from an earlier period lapses by comparison,
  // with no effect needed to reset it.
  const [cursor, setCursor] = useState<{ series: Series; index: number } | null>(null);
  // Kept stable because the chart redraws whenever this function changes.
  const hours = useCallback((h: number) => formatText(text('HISTORY_HOURS'), String(h)), [text]);
  // No entry yet counts as loading, so the "no data" text does not flash before the first request
  // is recorded.
  const status = entry?.status ?? 'loading';
  const shown = hasValues(series);
  const daily = series.form === 'daily';
  // Passes on the day's time, not its index, and does nothing for an index outside the series.
  const open = useCallback((i: number) => series.xs[i] !== undefined && onOpenDay(series.xs[i]), [series, onOpenDay]);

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
  // a pointer's place belongs to the series it was on
  const index = cursor && cursor.series === series ? cursor.index : series.xs.length - 1;
  return (
    <>
      <div class={`history-card${status === 'loading' ? ' is-loading' : ''}`} aria-busy={status === 'loading' ? 'true' : undefined}>
        <Readout kind={kind} series={series} index={index} lang={lang} onOpen={daily ? () => open(index) : undefined} />
        <HistoryChart
          kind={kind}
          span={span}
          lang={lang}
          series={series}
          period={period}
          label={text('HISTORY_CHART')}
          describedBy={`${ABOUT_ID} ${SUMMARY_ID}`}
          index={index}
          valueText={readoutText(kind, series, index, lang, text)}
          hours={hours}
          onCursor={(i) => setCursor(i === null ? null : { series, index: i })}
          onOpen={daily ? open : undefined}
          onSwipe={onStep}
        />
        <Legend kind={kind} series={series} />
      </div>
      {status === 'error' && (
        <p class="history-stale" role="alert">
          <Message id="HISTORY_LOAD_FAILED" />{' '}
          <button type="button" class="history-retry" onClick={onRetry}>
            {text('RETRY')}
          </button>
        </p>
      )}
      <Summary kind={kind} series={series} id={SUMMARY_ID} lang={lang} />
    </>
  );
}
