/**
 * The splash of the two splash routes (signed out, signed in): the app's mark and
 * name on the brand green while the start's own work runs, then on to the sign-in screen or the
 * appliance home page.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { bootScreenShown } from '../../app/bootScreen';
import { useDispatch } from '../../store/hooks';
import { router } from '../../app/router';
import { startupDone } from '../../app/startup';
import { paths } from '../../app/routes/paths';
import { useParams, useRoutePath } from '../../app/routes/params';
import { Message } from '../../i18n/Message';
import { AppMark } from './AppMark';
import './splash.css';

export const SPLASH_TARGETS: Record<string, string> = {
  login: paths.login(false),
  main: paths.mainPage(1, 0),
};

export function SplashPage() {
  const params = useParams('splash');
  const path = useRoutePath();
  const dispatch = useDispatch();
  const target = SPLASH_TARGETS[params.type] ?? SPLASH_TARGETS.login;
  // Taking the place of the page's copy, it carries on without rising in a second time.
  const [continued] = useState(() => bootScreenShown());

  // Started again only for a new target; the path is this copy's own.
  const ownPath = useRef(path);
  ownPath.current = path;
  // In the frame it is drawn, not a frame later: the start's own work (the SDK's start among it)
  // runs meanwhile, and the next screen is to be there before that work ends.
  useLayoutEffect(() => {
    dispatch({ type: 'navState/update', payload: { canBack: false } });
    const path = ownPath.current;
    let live = true;
    // The splash is left for good: back from the next screen must not return here. Only while it is
    // the screen shown: a copy of it that is sliding away must not take the user back.
    void startupDone().then(() => {
      if (live && location.hash === `#${path}`) router.go(target, []);
    });
    return () => {
      live = false;
    };
  }, [dispatch, target]);

  return (
    <div class={continued ? 'splash splash-continued' : 'splash'} data-type={params.type}>
      <div class="splash-glow" />
      <div class="splash-centre">
        <div class="splash-mark">
          <AppMark size={104} />
        </div>
        <h1 class="splash-name">
          <Message id="APP_NAME" />
        </h1>
        <div class="splash-products">
          <Message id="CALORBOX_PLUS_NAME" /> · <Message id="ZTHERM_PRO_NAME" />
        </div>
      </div>
      <div class="splash-foot">
        <div class="splash-progress">
          <span />
        </div>
        <div class="splash-maker">
          <Message id="BRV_COM" />
        </div>
      </div>
    </div>
  );
}
