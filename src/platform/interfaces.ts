// The native services the pages call, one typed interface each. Every method answers with a
// promise, so a form may load its code on the first call.
import type { UpdaterService } from './updater';
import type { CanvasService } from './canvas';
import type { MapPlace } from './web';
import type { ChooseImageResult } from './media';

export interface WechatShareOptions {
  /** "WXSceneSession" (chat) or "WXSceneTimeline". */
  scene: string;
  title: string;
  summary: string;
  href: string;
  imageUrl: string;
}

export interface MiniProgramOptions {
  id: string;
  path: string;
  /** 0 release, 1 test, 2 preview. */
  type: number;
}

export interface WechatService {
  share(options: WechatShareOptions): Promise<void>;
  launchMiniProgram(options: MiniProgramOptions): Promise<void>;
  /** A login code to bind the account. */
  getLoginCode(): Promise<{ code: string }>;
}

export interface AlipayService {
  /** Authorises with the app scheme; resolves with the plug-in's answer. */
  authorize(options: { scheme: string }): Promise<{ authCode: string; [key: string]: unknown }>;
}

export interface LivenessService {
  /** Runs the liveness check on the given verification token. */
  detect(options: { token: string; [key: string]: unknown }): Promise<Record<string, unknown>>;
}

export interface MediaService {
  /** Paths of the chosen images; tempFiles (name, type, size) where the form knows them. */
  chooseImage(options: { count: number; sourceType: Array<'album' | 'camera'> }): Promise<{ tempFilePaths: string[]; tempFiles?: ChooseImageResult['tempFiles'] }>;
  /** Opens the viewer at current (one of urls, or its index); resolves once it shows. */
  previewImage(options: { urls: string[]; current?: string | number }): Promise<void>;
}

export interface AlbumService {
  /** fileName: what the page's subject calls the image (a download's file name in a browser). */
  saveImageToAlbum(filePath: string, options?: { fileName?: string }): Promise<void>;
}

export interface ClipboardService {
  setText(text: string): Promise<void>;
}

export interface DialerService {
  makePhoneCall(phoneNumber: string): Promise<void>;
}

export type PermissionId = 'CALL_PHONE' | 'CAMERA' | 'PHOTO_LIBRARY' | string;

export interface PermissionService {
  request(permissionId: PermissionId): Promise<'granted' | 'denied'>;
}

export interface BrowserService {
  openURL(url: string): Promise<void>;
}

export interface MapAppService {
  openLocation(options: MapPlace): Promise<void>;
}

export interface PlatformServices {
  wechat: WechatService;
  alipay: AlipayService;
  liveness: LivenessService;
  media: MediaService;
  album: AlbumService;
  clipboard: ClipboardService;
  dialer: DialerService;
  permissions: PermissionService;
  browser: BrowserService;
  mapApp: MapAppService;
  /** The app-update plug-in CL-UpDater. */
  updater: UpdaterService;
  /** Canvas drawing and its export to an image file. */
  canvas: CanvasService;
}
