// The stand-in for the phone page framework. Pages reach the browser only through here.
// Later concerns (résumé file picker, location and map hand-off, WeChat login, deep links,
// installed-app checks) each come as one more module with a browser and an in-memory backend,
// exported from here and switched over in testing.ts like the others.

export type { RouteDef, TabItemConfig } from './routes'
export { tabBarConfig, appConfig } from './routes'
export { routes, findRoute } from './routeTable'

export type { PageInstance, BackPressEvent } from './page'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  pressBack,
  onAppShow,
  onAppHide,
  prefetchPages,
} from './stack'

export { onLoad, onShow, onHide, onUnload, onBackPress, onReachBottom, onPageScroll, useCurrentPage } from './lifecycle'

export type { Bus, BusEvents } from './bus'
export { bus, useBus } from './bus'
export type { PageTimers } from './timers'
export { usePageTimers } from './timers'

export type { TabBarState } from './tabbar'
export { setTabBarItem, showTabBarRedDot, hideTabBarRedDot, tabBarState, applyRoleTabBar } from './tabbar'

export type { ToastOptions, ModalOptions, ModalResult, PendingModal, PendingSheet } from './ui'
export { showToast, hideToast, showModal, showLoading, hideLoading, showActionSheet, uiLog } from './ui'

export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage'

export type { RequestOptions, RequestResult, UploadOptions, UploadResult, DownloadResult, HttpBackend, HttpError } from './http'
export { request, uploadFile, downloadFile, openDocument, setHttpBackend } from './http'
export { fileFromPath } from './files'

export type { ChooseImageResult } from './media'
export { chooseImage } from './media'
export type { ShareWeixinOptions } from './share'
export { getProvider, shareWeixin } from './share'
export type { OAuthResult } from './oauth'
export { oauthLogin } from './oauth'

export type { SystemInfo, PlatformName } from './system'
export {
  getSystemInfoSync,
  getSystemInfo,
  upx2px,
  hideKeyboard,
  setClipboardData,
  getClipboardData,
  quitApp,
  ANDROID_STATUS_BAR_HEIGHT,
  markFirstPage,
} from './system'

export { default as PageHost } from './PageHost.vue'
export { chooseLocation, type LocationResult, type ChooseLocationOptions } from './location'
export { chooseFile, resolveLocalPath, type ChooseFileResult } from './filePicker'
export { appOrigin } from './address'
export type { GeoPoint } from './geo'
export { getLocation, calculateDistance, greatCircleMetres } from './geo'
export type { AppId, NativeSheetOptions } from './apps'
export { checkIsAppInstalled, openURL, showNativeActionSheet } from './apps'
export type { MapMarker } from './map'
export { default as MapView } from './MapView.vue'
