// Announcements: /gonggao/index and /gonggao/info.
import type { Announcement } from './records';
import { call, signedIn } from './index';

export type { Announcement };

export const getAnnouncements = () => call<Announcement[] | null>('/gonggao/index', { ...signedIn(), op: 'gonggaoinfoindexpost' });

export const getAnnouncement = (id: string) => call<Announcement | null>('/gonggao/info', { ...signedIn(), id, op: 'gginfoidexing' });
