/**
 * The services the Store hands to effects: every request, native call and stored sign-in a model
 * may reach, grouped by where it goes. Model tests hand fakes of the same shape to their Store.
 */
import { queryAggregateData } from '../services/aggregateData';
import { getAppVersion } from '../services/appVersion';
import { setCurrentCloudService } from '../services/cloudEndpoints';
import { clearAwaiting, isAwaiting, markAwaiting } from '../services/commandMarks';
import { currentSignIn, dropToken, keepSignIn, storedAccount, storedSignIn } from '../services/credentials';
import { headerStatusBarOffset, matchStatusBarText } from './headerStatusBar';
import { markStartCheckDone, pushRegistration, startCheckDone } from '../services/mainPageStart';
import { deleteMakerUser, queryDeviceCity, recordDeviceCoordinates, reportAppVersion, updateDeviceCity } from '../services/makerBackend';
import {
  addGroupDevices,
  appLogin,
  cancelShareDevice,
  controlGroup,
  createGroup,
  createGroupWithDevices,
  deleteGroup,
  deleteUser,
  getGroups,
  getShareUsers,
  removeGroupDevices,
  renameGroup,
  replyCodeShare,
  replyShareOffer,
  resetPasswordByCode,
  setUserAlias,
  shareDevice,
} from '../services/openApi';
import { PERSISTENT, persistent, readJson } from '../services/persisted';
import { dial, userAgent } from '../services/phone';
import { updatePushRegistration } from '../services/push';
import { storedRegistrationId } from '../services/pushId';
import { readQrImage, scanQrCode } from '../services/qrScanner';
import {
  appCredentials,
  bindRemoteDevice,
  changeUserInfo,
  changeUserPassword,
  disableLan,
  getBoundDevices,
  getCurrentCloudService,
  getUserInfo,
  registerEmailUser,
  registerPhoneUser,
  requestSendVerifyCode,
  setCustomInfo,
  setDeviceOnboardingByBind,
  setDeviceOnboardingDeploy,
  setSubscribe,
  startWithAppID,
  unbindDevice,
  userLogin,
  userLogout,
  write,
} from '../services/sdkOperations';
import { canRejoinNetwork, checkNetworkIs5G, joinNetwork, openWifiSettings, readNetworkName } from '../services/wifi';
import { EmbeddedPageBridge } from './embeddedBridge';
import { notificationPermission } from './permissions';
import { installNavigation } from './installNavigation';
import { paths } from './routes/paths';
import { router } from './router';
import { clearLoginSession } from './session';

export function appServices() {
  return {
    /** The native device SDK. */
    sdk: {
      startWithAppID,
      appCredentials,
      getCurrentCloudService,
      userLogin,
      userLogout,
      registerEmailUser,
      registerPhoneUser,
      requestSendVerifyCode,
      getUserInfo,
      changeUserInfo,
      changeUserPassword,
      getBoundDevices,
      bindRemoteDevice,
      unbindDevice,
      setDeviceOnboardingDeploy,
      setDeviceOnboardingByBind,
      write,
      setCustomInfo,
      setSubscribe,
      disableLan,
    },
    /** The cloud's open API: locations, sharing and the account requests. */
    openApi: {
      getGroups,
      createGroup,
      createGroupWithDevices,
      addGroupDevices,
      removeGroupDevices,
      renameGroup,
      deleteGroup,
      controlGroup,
      getShareUsers,
      shareDevice,
      cancelShareDevice,
      setUserAlias,
      replyShareOffer,
      replyCodeShare,
      resetPasswordByCode,
      appLogin,
      deleteUser,
    },
    /** The endpoints the SDK reported, for the open-API client. */
    cloud: { setCurrentCloudService },
    /** The maker backend. */
    backend: { deleteMakerUser, recordDeviceCoordinates, reportAppVersion, queryDeviceCity, updateDeviceCity },
    history: { queryAggregateData },
    push: { updatePushRegistration, storedRegistrationId },
    /** The permission to show notifications, where the phone has one to ask for. */
    permissions: { notifications: notificationPermission },
    /** The phone itself: its user agent and its dialler. */
    phone: { userAgent, dial },
    /** The location made active last, as stored (this run's choice included); unreadable gives undefined. */
    locations: { storedActive: (): unknown => readJson(persistent(), PERSISTENT.currentSelectGroup) },
    wifi: { readNetworkName, checkNetworkIs5G, joinNetwork, canRejoinNetwork, openWifiSettings },
    /** The phone's QR scanner: the camera, or a picture. */
    qrScanner: { scanQrCode, readQrImage },
    appVersion: { getAppVersion },
    /**
     * The stored sign-in (uid, token, account); the Store never holds the token. `clearLoginSession`
     * removes the login and shows the sign-in splash with no way back.
     */
    signIn: { currentSignIn, storedSignIn, keepSignIn, dropToken, storedAccount, clearLoginSession },
    /** Devices that have not answered their last command yet. */
    commandMarks: { markAwaiting, isAwaiting, clearAwaiting },
    /** Messages to the embedded pages. */
    embedded: { post: (key: string, message: unknown, callbackKey: string) => EmbeddedPageBridge.post(key, message, callbackKey) },
    /** The device main page's start check, and the phone's status bar over its header. */
    mainPage: { startCheckDone, markStartCheckDone, pushRegistration, headerStatusBarOffset, matchStatusBarText },
    navigation: {
      /** Where a new sign-in lands. */
      goSignedIn: () => router.go(paths.mainPage(1, 0)),
      /** The sign-in screen, with no way back. */
      goLogin: () => router.go(paths.login(false), []),
      /** The device main page of the active location, with no way back. */
      goDeviceMainPage: () => router.go(paths.deviceMainPage(), []),
      /** One screen back. */
      back: () => router.goBack(-1),
      /** The appliance list, over the device main page. */
      goDeviceManage: () => router.go(paths.deviceManage(), [{ url: paths.deviceMainPage() }]),
      /** Where the app went last. */
      where: (): string => router.state.currentRouter,
      /** Where the installation's flows lead. */
      ...installNavigation,
    },
  };
}

export type AppServices = ReturnType<typeof appServices>;
