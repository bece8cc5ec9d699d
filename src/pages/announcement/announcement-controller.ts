import type { AnnouncementConfig } from '../../config';
import { StateHolder } from '../../platform/state-holder';
import { AnnouncementRepository } from './announcement-repository';
import {
  AnnouncementDone,
  AnnouncementDue,
  AnnouncementInitial,
  type AnnouncementState,
} from './announcement-state';

/** Decides from the stored flag whether the announcement is due, and records its closing. */
export class AnnouncementController extends StateHolder<AnnouncementState> {
  constructor(
    readonly announcement: AnnouncementConfig | undefined,
    readonly repository: AnnouncementRepository = new AnnouncementRepository(),
  ) {
    super(new AnnouncementInitial());
  }

  async checkAnnouncement(): Promise<void> {
    const announcement = this.announcement;
    const due = await this.shouldShowAnnouncement(announcement);
    this.emit(due && announcement ? new AnnouncementDue(announcement) : new AnnouncementDone());
  }

  /** Without an announcement the stored flag is not read at all. */
  async shouldShowAnnouncement(announcement: AnnouncementConfig | undefined): Promise<boolean> {
    if (!announcement) return false;
    return !(await this.repository.isLaunchNoticeShown());
  }

  async markAnnouncementShown(): Promise<void> {
    await this.repository.setLaunchNoticeShown();
    this.emit(new AnnouncementDone());
  }
}
