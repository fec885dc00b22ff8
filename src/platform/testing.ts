// Fakes of the platform's ports for tests. Production code never imports this module, so the
// fakes stay out of the app's barrels and bundle.
export { FakeAdNetwork } from './ads_sdk/fake_ad_network';
export { FakeAudioOutput } from './audio/fake_audio_output';
export { FakeBrowserHistory } from './navigation/fake_browser_history';
