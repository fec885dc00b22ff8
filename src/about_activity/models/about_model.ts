/*
 * Holds the about page's settings as a value that is replaced rather than changed. The constructor
 * turns absent fields into empty ones, equality compares the fields this kind adds, and copyWith
 * goes through the constructor again. A new field therefore has to be entered in all three places,
 * or copies lose it and differences go unnoticed.
 */
import {
  BaseActivityModel,
  type BaseActivityModelInit,
  baseFieldsOf,
} from '../../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import { listEquals } from '../../platform/state';

export interface AboutModelInit extends BaseActivityModelInit {
  readonly developerName?: string;
  /** Opened by the developer's page button. */
  readonly website?: string;
  readonly description?: string;
  /** Carried by the configuration between the description and the terms; nothing reads it. */
  readonly extraLinks?: readonly string[];
  /** Shown inside the app, in the internal web view. */
  readonly termsUrl?: string;
  /** Handed to the external opener exactly as stored: no scheme is added. */
  readonly contactEmail?: string;
}

export class AboutModel extends BaseActivityModel {
  readonly modelName = 'AboutModel';
  readonly accessibilityLabel = 'About page';
  readonly developerName: string;
  readonly website: string;
  readonly description: string;
  readonly extraLinks: readonly string[];
  readonly termsUrl: string;
  readonly contactEmail: string;

  constructor(init: AboutModelInit) {
    super(init);
    // Only null and undefined are replaced here and below, so readers get a string or a list and
    // never have to test for absence.
    this.developerName = init.developerName ?? '';
    this.website = init.website ?? '';
    this.description = init.description ?? '';
    this.extraLinks = init.extraLinks ?? [];
    this.termsUrl = init.termsUrl ?? '';
    this.contactEmail = init.contactEmail ?? '';
  }

  /**
   * The links go through listEquals because === would tell apart two separate arrays holding the
   * same entries.
   */
  protected override kindFieldsEqual(other: this): boolean {
    return (
      this.developerName === other.developerName &&
      this.website === other.website &&
      this.description === other.description &&
      listEquals(this.extraLinks, other.extraLinks) &&
      this.termsUrl === other.termsUrl &&
      this.contactEmail === other.contactEmail
    );
  }

  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: string;
  }): AboutModel {
    // The changes are spread last so that they win over the copied fields; a key passed explicitly
    // as undefined also overwrites its copied value.
    return new AboutModel({
      ...baseFieldsOf(this),
      developerName: this.developerName,
      website: this.website,
      description: this.description,
      extraLinks: this.extraLinks,
      termsUrl: this.termsUrl,
      contactEmail: this.contactEmail,
      ...changes,
    });
  }
}
