/**
 * The services the Store hands to effects: every request, native call and stored sign-in a model
 * may reach, grouped by where it goes. Model tests hand fakes of the same shape to their Store.
 */
import { queryAggregateData } from '../services/aggregateData';
import { getAppVersion } from '../services/appVersion';
import { setCurrentCloudService } from '../services/cloudEndpoints';
import { clearAwaiting, isAwaiting, markAwaiting } from '../services/commandMarks';
import { currentSignIn, dropToken, keepSignIn, storedAccount, storedSignIn } from '../services/credentials';
import { deleteMakerUser, queryDeviceCity, recordDeviceCoordinates, updateDeviceCity } from '../services/makerBackend';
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
import { updatePushRegistration } from '../services/push';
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
import { installNavigation } from './installNavigation';
import { paths } from './routes/paths';
import { router } from './router';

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
    backend: { deleteMakerUser, recordDeviceCoordinates, queryDeviceCity, updateDeviceCity },
    history: { queryAggregateData },
    push: { updatePushRegistration },
    wifi: { readNetworkName, checkNetworkIs5G, joinNetwork, canRejoinNetwork, openWifiSettings },
    /** The phone's QR scanner: the camera, or a picture. */
    qrScanner: { scanQrCode, readQrImage },
    appVersion: { getAppVersion },
    /** The stored sign-in (uid, token, account); the Store never holds the token. */
    signIn: { currentSignIn, storedSignIn, keepSignIn, dropToken, storedAccount },
    /** Devices that have not answered their last command yet. */
    commandMarks: { markAwaiting, isAwaiting, clearAwaiting },
    /** Messages to the embedded pages. */
    embedded: { post: (key: string, message: unknown, callbackKey: string) => EmbeddedPageBridge.post(key, message, callbackKey) },
    navigation: {
      /** Where a new sign-in lands. */
      goSignedIn: () => router.go(paths.mainPage(1, 0)),
      /** Where the installation's flows lead. */
      ...installNavigation,
    },
  };
}

export type AppServices = ReturnType<typeof appServices>;
