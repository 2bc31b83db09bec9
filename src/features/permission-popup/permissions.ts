// What the permission popup tells the user before the system asks for a permission.

export interface PermissionText {
  title: string;
  content: string;
  /** Toast when the user refuses. */
  refused: string;
}

const TEXTS: Record<string, PermissionText> = {
  CALL_PHONE: {
    title: '电话权限使用说明',
    content: '用于直接拨打司机电话，沟通货物运输事宜。',
    refused: '未获得拨打电话权限，无法拨打电话',
  },
  CAMERA: {
    title: '相机权限使用说明',
    content: '用于拍摄照片，上传头像、证件和货物图片。',
    refused: '未获得相机权限',
  },
  PHOTO_LIBRARY: {
    title: '相册权限使用说明',
    content: '用于从相册选择图片，上传头像、证件和货物图片。',
    refused: '未获得相册权限',
  },
};

const FALLBACK: PermissionText = {
  title: '权限使用说明',
  content: '为了正常使用该功能，需要获取相应的设备权限。',
  refused: '未获得所需权限',
};

export function permissionText(id: string): PermissionText {
  return TEXTS[id] ?? FALLBACK;
}

/** Permissions granted in this run of the app: asking again is not needed. */
const granted = new Set<string>();

export function isGranted(id: string): boolean {
  return granted.has(id);
}

export function markGranted(id: string): void {
  granted.add(id);
}

/** Forgets every grant (tests). */
export function resetGrants(): void {
  granted.clear();
}
