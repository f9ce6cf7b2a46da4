/** A first-use introduction: what the app does, in three pages, then on to the sign-in splash. */
import { useEffect, useState } from 'preact/hooks';
import { useDispatch } from '../../store/hooks';
import { router } from '../../app/router';
import { paths } from '../../app/routes/paths';
import { Message } from '../../i18n/Message';
import type { TextKey } from '../../i18n/types';
import { MainButton } from '../../ui/Button';
import { AppMark } from './AppMark';
import { BoilerArt, ThermostatArt } from './productArt';
import './launchGuide.css';

/**
 * The art is a function, so a drawing's element is built when the page renders and not when the
 * list is defined. The title also serves as the list key of both the slide and its dot, so two
 * slides must not share one.
 */
interface GuideSlide {
  art: () => preact.JSX.Element;
  title: TextKey;
  text: TextKey;
}

const SLIDES: GuideSlide[] = [
  { art: () => <AppMark size={120} color="#00917e" flame="#f5a623" />, title: 'WELCOMETO', text: 'APP_NAME' },
  { art: () => <BoilerArt />, title: 'CALORBOX_PLUS_NAME', text: 'CALORBOX_PLUS_DESC' },
  { art: () => <ThermostatArt />, title: 'ZTHERM_PRO_NAME', text: 'ZTHERM_PRO_DESC' },
];

export function LaunchGuidePage() {
  const dispatch = useDispatch();
  const [index, setIndex] = useState(0);
  // Publishes after mounting that there is nothing to go back to; it runs again only if the
  // dispatch function changes.
  useEffect(() => dispatch({ type: 'navState/update', payload: { canBack: false } }), [dispatch]);
  const last = index === SLIDES.length - 1;
  // The index cannot pass the end: with three slides, index 2 is the last, and there the button
  // navigates and leaves the index alone. The empty list empties the back stack, so the guide is
  // not returned to from the splash.
  const next = () => (last ? router.go(paths.splash('login'), []) : setIndex(index + 1));

  // All slides stay rendered, and only the track's shift changes: index 1 gives translateX(-100%),
  // index 2 gives translateX(-200%).
  return (
    <div class="screen launch-guide">
      <div class="launch-guide-track" style={{ transform: `translateX(-${index * 100}%)` }}>
        {SLIDES.map((s) => (
          <section class="launch-guide-slide" key={s.title}>
            <div class="launch-guide-art">{s.art()}</div>
            <h2>
              <Message id={s.title} />
            </h2>
            <p>
              <Message id={s.text} />
            </p>
          </section>
        ))}
      </div>
      <div class="launch-guide-foot">
        <div class="launch-guide-dots" aria-hidden="true">
          {SLIDES.map((s, i) => (
            <span key={s.title} class={i === index ? 'active' : ''} />
          ))}
        </div>
        <MainButton onClick={next}>
          <Message id={last ? 'START' : 'NEXT'} />
        </MainButton>
      </div>
    </div>
  );
}
