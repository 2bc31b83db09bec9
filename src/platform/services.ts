// The web build's forms of the native services: the browser's own form where it has one and
// the "（模拟）" sheet where it has none (WeChat, Alipay, the liveness check). Loaded on the
// first call of a service (index.ts); a native shell installs its own with installPlatform().
import { call, PlatformError, serve, simulate } from './simulate';
import { webUpdaterPlugin, type UpdaterService } from './updater';
import { copyText, dial, openPlace, openWebAddress } from './web';
import { chooseImage } from './media';
import { loadLivingDetection } from './living-detection';
import { openPreview } from './preview';
import type { AlipayLoginResult, ChooseImageResult, PlatformServices } from './interfaces';

export type * from './interfaces';

export const webUpdater: UpdaterService = {
  // Tests model a build without the plug-in with __platform.preset('updater.load', 'absent').
  load: () => serve({ service: 'updater.load', samples: [{ label: '插件可用', value: webUpdaterPlugin }] }, async () => webUpdaterPlugin),
};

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
    // the sheet shows the authorisation text it was handed; a cancel or a failure calls back
    // with the SDK's codes, as the plug-in does
    login: async (args) => {
      const result = await simulate({
        service: 'alipay.login',
        title: '支付宝授权',
        args,
        samples: [{ label: '授权', value: { code: 200, data: { authCode: 'alipay-sample-code' } } as AlipayLoginResult }],
      });
      if (result.outcome === 'success') return result.data;
      if (result.outcome === 'cancel') return { code: 6001, msg: '用户中途取消', data: {} };
      if (result.outcome === 'fail') return { code: 4000, msg: result.message, data: {} };
      throw new PlatformError('absent', '支付宝插件不可用');
    },
  },
  liveness: {
    load: loadLivingDetection,
  },
  media: {
    chooseImage: (args) =>
      serve<{ tempFilePaths: string[]; tempFiles?: ChooseImageResult['tempFiles'] }>(
        { service: 'media.chooseImage', args, samples: [{ label: '示例图片', value: { tempFilePaths: ['/static/samples/photo.png'] } }] },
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
