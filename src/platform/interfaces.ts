// The native services the pages call, one typed interface each. Every method answers with a
// promise, so a form may load its code on the first call. What the services take and give is
// typed here too: the web forms take those types from this file and it imports none of them
// (only the updater plug-in's module, which imports nothing, keeps its own).
import type { UpdaterService } from './updater';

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

/** What the Alipay plug-in's login calls back with: `code` 200 and `data.authCode` once the person authorised. */
export interface AlipayLoginResult {
  code?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

export interface AlipayService {
  /**
   * The PP-Alipay plug-in's login with the server's authorisation text and the app scheme;
   * resolves with what its callback got, whatever the code; rejects "absent" without the plug-in.
   */
  login(options: { authInfo: string; appScheme: string }): Promise<AlipayLoginResult>;
}

export interface LivingInitResult {
  /** "ELD_SUCCESS" when the plug-in is ready. */
  code: string;
  /** The initialisation data the server needs to issue a liveness token. */
  data: string;
}

export interface LivingDetectResult {
  /** "ELD_SUCCESS" when the detection passed. */
  code: string;
  /** The liveness token the detection ran on. */
  token: string;
  /** The detection's result for the server (one-time, carries biometric data). */
  data: string;
}

/** The liveness-detection plug-in "Esand-LivingDetection". */
export interface LivingDetectionPlugin {
  /** Readies a detection of one living type (1 to 7); answers at once. */
  verifyInit(options: { livingType: number }): LivingInitResult;
  /** Runs the detection on the server's liveness token and calls back once with its result. */
  startLivingDetect(options: { token: string }, callback: (result: LivingDetectResult) => void): void;
}

export interface LivenessService {
  /** Obtains the plug-in by name; rejects (PlatformError "absent") when the build has none. */
  load(): Promise<LivingDetectionPlugin>;
}

export interface ChosenFile {
  /** The object URL the app holds the file by. */
  path: string;
  name: string;
  type: string;
  size: number;
}

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: ChosenFile[];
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

export interface MapPlace {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
  /** Zoom level of a map app that takes one (5 to 18); the web map site picks its own. */
  scale?: number;
}

export interface MapAppService {
  openLocation(options: MapPlace): Promise<void>;
}

export type TextBaseline = 'top' | 'middle' | 'bottom' | 'alphabetic';

export interface DrawingContext {
  setFillStyle(color: string): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  closePath(): void;
  fill(): void;
  clip(): void;
  save(): void;
  restore(): void;
  /** px */
  setFontSize(size: number): void;
  setTextBaseline(baseline: TextBaseline): void;
  fillText(text: string, x: number, y: number): void;
  /** Measured now, in the font size last set. */
  measureText(text: string): { width: number };
  /** An image address; one that does not load is left out of the drawing. */
  drawImage(src: string, x: number, y: number, width: number, height: number): void;
  /** Paints everything recorded since the last draw on a cleared canvas; tells which images did not load. */
  draw(): Promise<{ failedImages: string[] }>;
}

export interface CanvasTarget {
  /** The canvas's id ("mini_poster"). */
  canvasId: string;
  /** Where the page's canvas sits, so that two pages' canvases of one id stay apart. */
  scope?: ParentNode | null;
}

export interface CanvasService {
  /** Resolves once the drawing code is at hand (the web form loads it on first use). */
  createContext(target: CanvasTarget): Promise<DrawingContext>;
  /** The canvas as it was last drawn, exported to a temporary PNG file. */
  toTempFilePath(target: CanvasTarget): Promise<{ tempFilePath: string }>;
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
