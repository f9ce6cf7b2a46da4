/**
 * Where a signed-in user lands ("mainPage/:type/:back"). The start form (type 1) opens the device
 * main page of the right location, or shows the installation guide with Refresh and Logout when the
 * user has no appliance; the guide form (type 0) shows the guide, with a one-time overlay.
 */
import { useEffect, useRef } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { router } from '../../app/router';
import { useParams } from '../../app/routes/params';
import { Message, useText } from '../../i18n/Message';
import { NavBar } from '../../ui/NavBar';
import { Spinner } from '../../ui/Spinner';
import { confirmLogout } from '../settings/logout';
import { GuideOverlay } from './GuideOverlay';
import { HomeLoading, InstallProductList, RefreshLogoutFooter, Wave } from './homeParts';
import { useHomeStart } from './useHomeStart';
import './home.css';

/** The guide form's overlay, once a run. */
function useGuideOverlay(guideForm: boolean): [boolean, () => void] {
  const dispatch = useDispatch();
  const showGuide = useSelector((s) => guideForm && s.home.guideOverlay);
  // Once a showing of the page, as the page was opened.
  const openedAsGuide = useRef(guideForm);
  useEffect(() => {
    if (openedAsGuide.current) dispatch({ type: 'home/showGuide' });
  }, [dispatch]);
  return [showGuide, () => dispatch({ type: 'home/closeGuide' })];
}

/** Once a showing: the Wi-Fi mode for a new appliance, and the app version for the maker. */
function useShownOnce(): void {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch({ type: 'configWifi/update', payload: { configureMode: 1 } });
    dispatch({ type: 'appInfo/reportVersion' });
  }, [dispatch]);
}

export function ApplianceHomePage() {
  const params = useParams('mainPage');
  const dispatch = useDispatch();
  const text = useText();
  const startForm = params.type === '1';
  const hasBack = params.back !== '0';
  const { loading, showLoading, refresh } = useHomeStart(startForm);
  const [showGuide, closeGuide] = useGuideOverlay(params.type === '0');
  useShownOnce();

  if (startForm && loading) return <HomeLoading />;
  const goBack = () => {
    dispatch({ type: 'home/forgetGuide' });
    router.goBack(-1);
  };
  return (
    <div class="screen appliance-home">
      <NavBar title="INSTALL_GUIDE" back={hasBack} onBack={goBack} class="appliance-home-nav" />
      <div class="appliance-home-scroll">
        <Wave />
        <div class="appliance-home-content">
          <h2 class="appliance-home-heading">
            <Message id="APPLIANCE" />
          </h2>
          <p class="appliance-home-lead">
            <Message id="ADD_NEW" />
          </p>
          <InstallProductList />
        </div>
      </div>
      {startForm && (
        <footer class="appliance-home-footer">
          {showLoading ? (
            <div class="appliance-home-busy" role="status" aria-label={text('LOADING')}>
              <Spinner size="0.56rem" />
            </div>
          ) : (
            <RefreshLogoutFooter onRefresh={refresh} onLogout={() => confirmLogout(dispatch, text)} />
          )}
        </footer>
      )}
      {showGuide && <GuideOverlay onClose={closeGuide} />}
    </div>
  );
}
