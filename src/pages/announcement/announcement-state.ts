import type { AnnouncementConfig } from '../../config';
import { fieldsEqual } from '../../platform/value-equality';

/** Not yet known whether the announcement is due. */
export class AnnouncementInitial {
  readonly kind = 'initial';

  equals(other: unknown): boolean {
    return other instanceof AnnouncementInitial;
  }
}

/** Show this announcement now. */
export class AnnouncementDue {
  readonly kind = 'due';

  constructor(readonly announcement: AnnouncementConfig) {}

  equals(other: unknown): boolean {
    return fieldsEqual<AnnouncementDue>(this, other, ['announcement']);
  }
}

/** Nothing to show, or shown and recorded. */
export class AnnouncementDone {
  readonly kind = 'done';

  equals(other: unknown): boolean {
    return other instanceof AnnouncementDone;
  }
}

export type AnnouncementState = AnnouncementInitial | AnnouncementDue | AnnouncementDone;
