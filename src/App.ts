// The app object: what the runtime creates first.
import type { AppObject } from '@/runtime';
import { createLogger } from '@/runtime';
import { createGlobalData, type GlobalData } from '@/app-data';

const log = createLogger('App');

export const App: AppObject<GlobalData> = {
  globalData: createGlobalData(),
  onLaunch() {
    log.log('App Launch');
  },
  onShow() {
    log.log('App Show');
  },
  onHide() {
    log.log('App Hide');
  },
};
