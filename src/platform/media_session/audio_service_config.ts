/**
 * Holds the settings that AudioService.init stores and hands to the session binding. The interface
 * names the settings, a table gives their defaults, and the class lays a caller's partial settings
 * over that table and freezes the result. A config is therefore complete once constructed, and a
 * change means building another one and calling init again.
 */
export interface AudioServiceConfigFields {
  androidResumeOnClick: boolean;
  androidNotificationChannelId: string | null;
  androidNotificationChannelName: string;
  androidNotificationChannelDescription: string | null;
  androidNotificationColor: number | null;
  androidNotificationIcon: string;
  androidShowNotificationBadge: boolean;
  androidNotificationClickStartsActivity: boolean;
  androidNotificationOngoing: boolean;
  androidStopForegroundOnPause: boolean;
  artDownscaleWidth: number | null;
  artDownscaleHeight: number | null;
  /** Milliseconds. */
  fastForwardInterval: number;
  rewindInterval: number;
  preloadArtwork: boolean;
}

const defaults: AudioServiceConfigFields = {
  androidResumeOnClick: true,
  androidNotificationChannelId: null,
  androidNotificationChannelName: 'Notifications',
  androidNotificationChannelDescription: null,
  androidNotificationColor: null,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: false,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

/**
 * How the media service presents itself. A browser shows its own media controls, so most of
 * these are kept as the record of what was asked for; the seek intervals are used.
 */
export class AudioServiceConfig implements AudioServiceConfigFields {
  /**
   * The "!" marks tell the compiler that these fields get a value, which it cannot see because
   * Object.assign fills them in.
   */
  readonly androidResumeOnClick!: boolean;
  readonly androidNotificationChannelId!: string | null;
  readonly androidNotificationChannelName!: string;
  readonly androidNotificationChannelDescription!: string | null;
  readonly androidNotificationColor!: number | null;
  readonly androidNotificationIcon!: string;
  readonly androidShowNotificationBadge!: boolean;
  readonly androidNotificationClickStartsActivity!: boolean;
  readonly androidNotificationOngoing!: boolean;
  readonly androidStopForegroundOnPause!: boolean;
  readonly artDownscaleWidth!: number | null;
  readonly artDownscaleHeight!: number | null;
  readonly fastForwardInterval!: number;
  readonly rewindInterval!: number;
  readonly preloadArtwork!: boolean;

  /**
   * Later sources win: { rewindInterval: 5000 } changes that one value and leaves
   * fastForwardInterval at 10_000. A key that is present but undefined also overwrites its
   * default, so leave out what should stay.
   */
  constructor(fields: Partial<AudioServiceConfigFields> = {}) {
    Object.assign(this, defaults, fields);
    // Has to follow the assignment, which would throw on a frozen object.
    Object.freeze(this);
  }
}
