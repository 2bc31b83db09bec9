// Announcements: /gonggao/index and /gonggao/info.
import { recordOf, recordsOf } from '@/domain/values';
import type { Announcement } from './records';
import { call, signedIn } from './index';

export type { Announcement };

export const getAnnouncements = (): Promise<Announcement[]> =>
  call('/gonggao/index', { ...signedIn(), op: 'gonggaoinfoindexpost' }).then(recordsOf<Announcement>);

export const getAnnouncement = (id: string): Promise<Partial<Announcement>> =>
  call('/gonggao/info', { ...signedIn(), id, op: 'gginfoidexing' }).then(recordOf<Announcement>);
