export { UrlLauncher, launchExternalUrl, routeExternalUrl } from './url_launcher';
export { browserUrlOpener, type UrlOpener } from './url_opener';
