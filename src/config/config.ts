// Build settings, read once from the build environment (VITE_...). The development values
// live in the repository's .env and match the local stand-in services.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  return env[`VITE_${name}`] ?? '';
}

/** An empty address setting means the origin the app is served from. */
function address(name: string): string {
  const value = setting(name).replace(/\/+$/, '');
  if (/^https?:\/\//.test(value)) return value;
  const origin = typeof window === 'undefined' ? 'http://127.0.0.1:8080' : window.location.origin;
  return origin + value;
}

function websocketAddress(name: string): string {
  const value = setting(name);
  if (value) return value;
  return address('API_BASE_URL').replace(/^http/, 'ws') + '/im';
}

export const Config = {
  apiBaseUrl: address('API_BASE_URL'),
  apiPathPrefix: '/heting',
  requestTimeoutMs: 10_000,
  webBaseUrl: address('WEB_BASE_URL'),
  /** The web address in front of the invitation link's "/share/?id=". */
  shareHostUrl: address('SHARE_HOST_URL'),
  uploadBaseUrl: address('UPLOAD_BASE_URL'),
  /** The object store's form-upload address. */
  uploadHostUrl: address('UPLOAD_HOST_URL'),
  uploadBucket: setting('UPLOAD_BUCKET'),
  imRelayUrl: websocketAddress('IM_RELAY_URL'),
  imAppKey: setting('IM_APP_KEY'),
  /** The location provider's web services (reverse geocoding). */
  geoServiceUrl: address('GEO_SERVICE_URL'),
  defaultAvatarBucket: setting('DEFAULT_AVATAR_BUCKET'),
  maleDefaultAvatarUrl: address('MALE_DEFAULT_AVATAR_URL'),
  femaleDefaultAvatarUrl: address('FEMALE_DEFAULT_AVATAR_URL'),
  /** Avatars of the built-in conversation rows "客服", "系统通知" and "同城动态". */
  customerServiceAvatarUrl: address('CUSTOMER_SERVICE_AVATAR_URL'),
  systemNoticeAvatarUrl: address('SYSTEM_NOTICE_AVATAR_URL'),
  localNewsAvatarUrl: address('LOCAL_NEWS_AVATAR_URL'),
  /** The messaging id of the housekeeper account, whose conversation is never listed. */
  housekeeperId: setting('HOUSEKEEPER_ID'),
  loginBackgroundUrl: address('LOGIN_BACKGROUND_URL'),
  mapMarkerIconUrl: address('MAP_MARKER_ICON_URL'),
  staticMapUrlAndroid: address('STATIC_MAP_URL_ANDROID'),
  staticMapUrlOther: address('STATIC_MAP_URL_OTHER'),
  staticMapKeyAndroid: setting('STATIC_MAP_KEY_ANDROID'),
  staticMapKeyOther: setting('STATIC_MAP_KEY_OTHER'),
  appStoreUrl: setting('APP_STORE_URL'),
  /** The owner's name in the about page's footer. */
  ownerName: setting('OWNER_NAME'),
  rsaPublicKey: setting('RSA_PUBLIC_KEY'),
  /** Sent with every profile save only when set; empty by default, so a save never resets a password. */
  profileSavePassword: setting('PROFILE_SAVE_PASSWORD'),
  versionCheckUserPrefix: setting('VERSION_CHECK_USER_PREFIX'),
  versionCheckToken: setting('VERSION_CHECK_TOKEN'),
  updateServiceHost: setting('UPDATE_SERVICE_HOST') || new URL(address('API_BASE_URL')).host,
  appVersion: setting('APP_VERSION'),
  sysNum: setting('SYS_NUM'),
  comeFrom: setting('COME_FROM'),
  buildVersionCode: setting('BUILD_VERSION_CODE'),
  methodChannel: setting('METHOD_CHANNEL'),
  umengAndroidKey: setting('UMENG_ANDROID_KEY'),
  umengIosKey: setting('UMENG_IOS_KEY'),
  umengChannel: 'um',
  amapAndroidKey: setting('AMAP_ANDROID_KEY'),
  amapIosKey: setting('AMAP_IOS_KEY'),
  wechatAppId: setting('WECHAT_APP_ID'),
  wechatUniversalLink: setting('WECHAT_UNIVERSAL_LINK'),
  /** The account that always sees the reduced layout on iOS. */
  reviewAccountId: setting('REVIEW_ACCOUNT_ID'),
} as const;

export type AppConfig = typeof Config;

/** The built-in system conversations of the messaging service; their ids are also their names. */
export const SystemConversations = {
  visitor: '谁看过我',
  list: ['客服', '系统通知', '同城动态'] as readonly string[],
};
