import { fieldsEqual } from '../platform/value-equality';
import { hashFields } from './value-hash';

/** Settings of the maker's ping/event service. Compared by identity. */
export class LinkServiceConfig {
  /** Base address of the service; only its host is used. */
  readonly baseUrl: string;
  /** A UUID sent with every request. */
  readonly appToken: string;
  /** 8 hex digits: the key that signs event reports. Never sent. */
  readonly appKey: string;
  /** Whether the service is used at all. */
  readonly enabled: boolean;

  constructor(fields: Pick<LinkServiceConfig, 'baseUrl' | 'appToken' | 'appKey' | 'enabled'>) {
    this.baseUrl = fields.baseUrl;
    this.appToken = fields.appToken;
    this.appKey = fields.appKey;
    this.enabled = fields.enabled;
  }
}

/** Settings of the rate prompt. Compared by identity. */
export class RateAppConfig {
  readonly minDays: number;
  readonly remindDays: number;
  /** The store id that the prompt rates. */
  readonly applicationId: string;
  /** Text of the prompt. */
  readonly message: string;

  constructor(fields: Pick<RateAppConfig, 'minDays' | 'remindDays' | 'applicationId' | 'message'>) {
    this.minDays = fields.minDays;
    this.remindDays = fields.remindDays;
    this.applicationId = fields.applicationId;
    this.message = fields.message;
  }
}

/** Crash-report settings. Compared by identity. */
export class CrashReportConfig {
  /** Digits: the user id the reports carry. */
  readonly userId: string;
  /** The project's DSN; its key part is a deployment secret. */
  readonly dsn: string;

  constructor(fields: Pick<CrashReportConfig, 'userId' | 'dsn'>) {
    this.userId = fields.userId;
    this.dsn = fields.dsn;
  }
}

/** The launch announcement. A value. */
export class AnnouncementConfig {
  readonly title: string;
  /** The body, HTML or plain text, as standard Base64 of its UTF-8 bytes. */
  readonly message: string;

  constructor(fields: Pick<AnnouncementConfig, 'title' | 'message'>) {
    this.title = fields.title;
    this.message = fields.message;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<AnnouncementConfig>(this, other, ['title', 'message']);
  }

  hashCode(): number {
    return hashFields<AnnouncementConfig>(this, ['title', 'message']);
  }
}
