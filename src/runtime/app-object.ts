// The app object: created first, with its lifecycle and its global data.

export interface AppObject<G extends object = object> {
  globalData: G;
  onLaunch?(): void;
  onShow?(): void;
  onHide?(): void;
}

let current: AppObject | undefined;

export function setApp(app: AppObject): void {
  current = app;
}

export function getApp<G extends object = object>(): AppObject<G> {
  if (!current) throw new Error('the app object does not exist yet');
  return current as unknown as AppObject<G>;
}
