// Native services the pages call, one typed interface each. The web build uses the browser's
// own form where it has one and the "（模拟）" sheet where it has none (WeChat, Alipay, the
// liveness check, the map picker); a native shell installs its own with installPlatform().
import { call, serve } from './simulate';
import { webUpdater, type UpdaterService } from './updater';
import type { CanvasService } from './canvas';
import { copyText, dial, openPlace, openWebAddress, type MapPlace } from './web';
import { chooseImage, type ChooseImageResult } from './media';
import { openPreview } from './preview';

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

const done = [{ label: '', value: undefined }];

export const webServices: PlatformServices = {
  wechat: {
    // the browser's own share sheet where there is one; a chat share needs WeChat otherwise
    share: (args) =>
      typeof navigator.share === 'function'
        ? serve({ service: 'wechat.share', args }, () => import('./save-share').then((m) => m.webShare(args)))
        : call({ service: 'wechat.share', title: '微信分享', args, samples: done }),
    launchMiniProgram: (args) => call({ service: 'wechat.launchMiniProgram', title: '打开微信小程序', args, samples: done }),
    getLoginCode: () =>
      call({ service: 'wechat.getLoginCode', title: '微信登录授权', samples: [{ label: '授权', value: { code: 'wx-sample-code' } }] }),
  },
  alipay: {
    authorize: (args) =>
      call({ service: 'alipay.authorize', title: '支付宝授权', args, samples: [{ label: '授权', value: { authCode: 'alipay-sample-code' } }] }),
  },
  liveness: {
    detect: (args) =>
      call({ service: 'liveness.detect', title: '活体检测', args, samples: [{ label: '检测通过', value: { code: '0000', token: args.token } }] }),
  },
  media: {
    chooseImage: (args) =>
      serve<{ tempFilePaths: string[]; tempFiles?: ChooseImageResult['tempFiles'] }>(
        { service: 'media.chooseImage', args, samples: [{ label: '示例图片', value: { tempFilePaths: ['/static/samples/photo.svg'] } }] },
        () => chooseImage(args),
      ),
    previewImage: (args) => serve({ service: 'media.previewImage', args }, async () => openPreview(args.urls, args.current)),
  },
  album: {
    saveImageToAlbum: (filePath, options) =>
      serve({ service: 'album.saveImageToAlbum', args: { filePath, ...options } }, () =>
        import('./save-share').then((m) => m.saveImage(filePath, options?.fileName)),
      ),
  },
  clipboard: {
    setText: (text) => serve({ service: 'clipboard.setText', args: { text } }, () => copyText(text)),
  },
  dialer: {
    makePhoneCall: (phoneNumber) => serve({ service: 'dialer.makePhoneCall', args: { phoneNumber } }, async () => dial(phoneNumber)),
  },
  permissions: {
    // the web asks for nothing at run time before dialling or choosing photos
    request: (permissionId) =>
      serve(
        {
          service: 'permissions.request',
          args: { permissionId },
          samples: [
            { label: '允许', value: 'granted' as const },
            { label: '拒绝', value: 'denied' as const },
          ],
        },
        async () => 'granted' as const,
      ),
  },
  browser: {
    openURL: (url) => serve({ service: 'browser.openURL', args: { url } }, async () => openWebAddress(url)),
  },
  mapApp: {
    openLocation: (args) => serve({ service: 'mapApp.openLocation', args }, async () => openPlace(args)),
  },
  updater: webUpdater,
  canvas: {
    createContext: (target) => import('./canvas').then((m) => m.webDrawingContext(target)),
    toTempFilePath: (target) =>
      serve({ service: 'canvas.toTempFilePath', args: { canvasId: target.canvasId } }, () => import('./canvas').then((m) => m.exportCanvas(target))),
  },
};
