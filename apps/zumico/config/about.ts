/*
 * Defines the about screen's model and the activity that shows it, both wrapped in `lazy`. The
 * links and the contact address come from the settings, read when the callback runs; the activity
 * gets its model by calling the first value.
 */
import { AboutActivity } from '../../../src/about_activity/about_activity';
import { AboutModel } from '../../../src/about_activity/models/about_model';
import { SearchType } from '../../../src/builder_base/activities/search_type';
import { IconGlyph } from '../../../src/builder_base/models/icon_glyph';
import { settings } from '../../../src/builder/settings';
import { lazy } from './lazy';

export const aboutModel1701190400759370 = lazy(
  () =>
    new AboutModel({
      routeName: '/about',
      icon: new IconGlyph(0xf05a, 'FontAwesome5_Solid', '@fortawesome/fontawesome-free'),
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: null,
      backgroundImage: null,
      showBannerAds: false,
      showInterstitialAds: false,
      bannerAdTypes: [],
      interstitialAdTypes: [],
      nativeAdSettings: null,
      showAppBar: true,
      developerName: 'Zumico Sound Lab',
      website: settings.aboutWebsiteUrl,
      description: 'Thank you for your download',
      extraLinks: [],
      termsUrl: settings.aboutTermsUrl,
      contactEmail: settings.aboutContactEmail,
    }),
);

/**
 * The empty map means this screen offers no dashboard cards, so a dashboard cannot look one up
 * here.
 */
export const aboutActivity1701190400759370 = lazy(
  () => new AboutActivity(aboutModel1701190400759370(), new Map()),
);
